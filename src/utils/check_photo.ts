import type { UserRepository } from '@/core/api/bussiness/user_repository';
import type { PickImageOptions } from '@/platform/media';

/** The camera photos of the identity check: small enough to upload quickly. */
export const checkPhotoOptions: PickImageOptions = {
  source: 'camera',
  maxWidth: 640,
  maxHeight: 480,
  imageQuality: 50,
};

/** Uploads one photo of the check alone; completes with its address, which must be a text. */
export async function uploadCheckPhoto(repository: UserRepository, photo: File): Promise<string> {
  const address = await repository.uploadPublicFile({ files: [photo] });
  if (typeof address !== 'string') throw new Error('The upload reply is not an address');
  return address;
}
