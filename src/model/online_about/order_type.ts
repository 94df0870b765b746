/** The kind of offer handed to a grab page as "orderType". */
export const OrderType = {
  ALL: 'ALL',
  DRIVER: 'DRIVER',
  SP: 'SP',
  TAXI: 'TAXI',
  AIR_GRAD: 'AIR_GRAD',
  PRIORY: 'PRIORY',
} as const;

export type OrderType = (typeof OrderType)[keyof typeof OrderType];
