/** A file of the app bundle, resolved against the app's base address. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

export class ImageManager {
  /** The raster image "assets/images/<name>.png"; the name may hold a sub-folder. */
  static getAssetImage(name: string, format = 'png'): string {
    return assetUrl(`assets/images/${name}.${format}`);
  }
}

export interface LoadAssetImageProps {
  name: string;
  width?: number;
  height?: number;
  format?: 'png';
}

export function LoadAssetImage({ name, width, height, format = 'png' }: LoadAssetImageProps) {
  return <img src={ImageManager.getAssetImage(name, format)} width={width} height={height} alt="" />;
}
