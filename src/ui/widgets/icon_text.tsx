import { ImageManager } from '@/res/images';

export interface IconDescProps {
  /** A picture of the app's images (PNG), by name. */
  imageName: string;
  caption?: string;
  width: number;
}

/** A square picture with an optional caption under it. */
export function IconDesc({ imageName, caption, width }: IconDescProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width }}>
      <img
        src={ImageManager.getAssetImage(imageName)}
        alt={caption ?? ''}
        style={{ width, aspectRatio: '1', objectFit: 'contain', display: 'block' }}
      />
      {caption != null && <div style={{ marginTop: 10 }}>{caption}</div>}
    </div>
  );
}
