/** A file of the app bundle, resolved against the app's base address. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

export type AssetImageFormat = 'png' | 'svg';

export class ImageManager {
  /** The image "assets/images/<name>.<format>" (PNG unless told); the name may hold a sub-folder. */
  static getAssetImage(name: string, format: AssetImageFormat = 'png'): string {
    return assetUrl(`assets/images/${name}.${format}`);
  }
}

export interface LoadAssetImageProps {
  name: string;
  width?: number;
  height?: number;
  format?: AssetImageFormat;
}

export function LoadAssetImage({ name, width, height, format = 'png' }: LoadAssetImageProps) {
  return <img src={ImageManager.getAssetImage(name, format)} width={width} height={height} alt="" />;
}
