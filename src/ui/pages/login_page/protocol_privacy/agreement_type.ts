/** The agreement kinds the server keeps texts of. */
export const AgreementType = { privacy: 11, service: 12 } as const;
