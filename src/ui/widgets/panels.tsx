import type { CSSProperties, ReactNode } from 'react';
import { ImageManager } from '@/res/images';
import { CloseIcon } from './line_icons';
import { type PickedImage, usePictureAddress } from './picture_address';
import { pressable } from './pressable';
import './panels.css';

export interface PannelProps {
  child: ReactNode;
  /** Space around the panel (a CSS margin). */
  margin: CSSProperties['margin'];
}

/** A raised white card. */
export function Pannel({ child, margin }: PannelProps) {
  return (
    <div className="pannel" style={{ margin }}>
      {child}
    </div>
  );
}

export interface CardImageUseProps {
  file?: PickedImage | null;
  /** The page picks a photo. */
  onTap: () => void;
  caption: string;
  /** Image asset name of the empty tile's picture. */
  placeholder: string;
  /** Shown as a delete button only while there is a file. */
  onDelete?: (() => void) | null;
}

/** The photo-upload tile: a placeholder and caption until a photo is picked, then the photo. */
export function CardImageUse({ file, onTap, caption, placeholder, onDelete }: CardImageUseProps) {
  const address = usePictureAddress(file);
  const hasFile = file !== undefined && file !== null && file !== '';
  return (
    <div className="card-image-use">
      <div className="card-image-use-tile" {...pressable(onTap, caption)}>
        {hasFile ? (
          address && <img className="card-image-use-photo" src={address} alt={caption} />
        ) : (
          <>
            <img src={ImageManager.getAssetImage(placeholder)} width={64} height={64} alt="" />
            <span className="card-image-use-caption">{caption}</span>
            <span className="card-image-use-hint">点击此处上传</span>
          </>
        )}
      </div>
      {hasFile && onDelete && (
        <button type="button" className="card-image-use-delete" aria-label="删除" onClick={() => onDelete()}>
          <CloseIcon size={18} color="#fff" strokeWidth={2.5} />
        </button>
      )}
    </div>
  );
}
