import { useEffect, useState } from 'react';

/** A picked image (a file or blob) or the address of one. */
export type PickedImage = Blob | string;

/** An address the picked image can be shown from, released when no longer shown. */
export function usePictureAddress(file: PickedImage | null | undefined): string | null {
  const [address, setAddress] = useState<string | null>(typeof file === 'string' ? file : null);
  useEffect(() => {
    if (!file) return setAddress(null);
    if (typeof file === 'string') return setAddress(file);
    if (typeof URL.createObjectURL !== 'function') return setAddress(null);
    const url = URL.createObjectURL(file);
    setAddress(url);
    return () => URL.revokeObjectURL(url);
  }, [file]);
  return address;
}
