import { StateRecord } from '@/platform/store_page';

/** The four vehicle photos, in the order the check sends them. */
export const CarImageType = {
  /** The front with the number plate. */
  Fount: 'Fount',
  /** The front seats. */
  Side: 'Side',
  /** The rear seats. */
  Inside: 'Inside',
  Trunk: 'Trunk',
} as const;
export type CarImageType = (typeof CarImageType)[keyof typeof CarImageType];

export const carImageOrder: readonly CarImageType[] = [
  CarImageType.Fount,
  CarImageType.Side,
  CarImageType.Inside,
  CarImageType.Trunk,
];

export interface AuthorizationCarArgs {
  userImageUrl: string;
}

export class AuthorizationCarState extends StateRecord {
  frontFile: File | undefined = undefined;
  frontSeatFile: File | undefined = undefined;
  rearSeatFile: File | undefined = undefined;
  /** The selfie's address, sent with the vehicle photos. */
  userImageUrl = '';
  frontUrl: string | undefined = undefined;
  frontSeatUrl: string | undefined = undefined;
  rearSeatUrl: string | undefined = undefined;
  trunkUrl: string | undefined = undefined;
  trunkFile: File | undefined = undefined;
  /** A photo is being taken or uploaded: a further one waits. */
  picking = false;
  /** The check is being sent: "完成" and back wait for its answer. */
  checking = false;
}

type FileField = 'frontFile' | 'frontSeatFile' | 'rearSeatFile' | 'trunkFile';
type UrlField = 'frontUrl' | 'frontSeatUrl' | 'rearSeatUrl' | 'trunkUrl';

/** Where each photo and its uploaded address are kept; they are set and cleared together. */
export const carPhotoFields: Readonly<Record<CarImageType, { file: FileField; url: UrlField }>> = {
  Fount: { file: 'frontFile', url: 'frontUrl' },
  Side: { file: 'frontSeatFile', url: 'frontSeatUrl' },
  Inside: { file: 'rearSeatFile', url: 'rearSeatUrl' },
  Trunk: { file: 'trunkFile', url: 'trunkUrl' },
};

/** The uploaded addresses in the check's order; undefined while one is missing. */
export function carImageUrls(state: AuthorizationCarState): string[] | undefined {
  const urls = carImageOrder.map((type) => state[carPhotoFields[type].url]);
  return urls.every((url): url is string => url !== undefined && url !== '') ? urls : undefined;
}

export function initState(args: AuthorizationCarArgs): AuthorizationCarState {
  const state = new AuthorizationCarState();
  state.userImageUrl = args?.userImageUrl ?? '';
  return state;
}
