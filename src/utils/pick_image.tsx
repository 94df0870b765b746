import { imagePicker, type PickImageOptions } from '@/platform/media';
import type { NavigatorState, Route } from '@/platform/navigator';
import { closeRoute } from '@/ui/widgets/app_navigator';
import { KDBottomSheet, showModalPopup } from '@/ui/widgets/bottom_sheet';

/** Where the driver takes the photo from. */
export const AvatarSourceType = { camera: 'camera', gallery: 'gallery' } as const;
export type AvatarSourceType = (typeof AvatarSourceType)[keyof typeof AvatarSourceType];

/**
 * One photo from the picker, cropped on the image edit page, which uploads it: the uploaded
 * image's address; null when no photo was picked, undefined when the driver left the edit page.
 */
export async function pickAndCrop(
  navigator: NavigatorState,
  options: PickImageOptions,
  cropAspectRatio: number | null,
): Promise<string | null | undefined> {
  const file = await imagePicker().pickImage(options);
  if (file === null) return null;
  const address = await navigator.pushNamed('IMAGE_EDIT', { iamge: file, cropAspectRatio });
  return typeof address === 'string' ? address : undefined;
}

/**
 * A photo by camera or from the gallery, cropped on the image edit page and uploaded; the
 * result is the uploaded image's address.
 */
export class PickImages {
  private static _context: NavigatorState | undefined;
  private static _instance: PickImages | undefined;

  private constructor(private readonly context: NavigatorState) {}

  /** The instance for this navigator: the last one when it was made for the same navigator. */
  static of(context: NavigatorState): PickImages {
    if (PickImages._instance === undefined || PickImages._context !== context) {
      PickImages._instance = new PickImages(context);
      PickImages._context = context;
    }
    return PickImages._instance;
  }

  /**
   * The choice sheet, then the picker and the edit page. Completes with the uploaded address,
   * "" when no photo was picked (or the picker failed), and nothing when the driver left the
   * edit page or closed the sheet without choosing.
   */
  showSelectDialog(): Promise<string | undefined> {
    return new Promise((resolve) => {
      let chosen = false;
      let sheet: Route | undefined;
      const choose = (source: AvatarSourceType) => {
        // One pick per sheet, however often a row is tapped.
        if (chosen || sheet === undefined) return;
        chosen = true;
        void this._onAvatar(source, sheet).then(resolve);
      };
      const closed = showModalPopup(
        (route) => {
          sheet = route;
          return (
            <KDBottomSheet
              title="请选择图片"
              rows={[
                { text: '从相册选择', onTap: () => choose(AvatarSourceType.gallery) },
                { text: '使用相机拍摄', onTap: () => choose(AvatarSourceType.camera) },
              ]}
            />
          );
        },
        { navigator: this.context, barrierColor: 'rgba(0, 0, 0, 0.54)' },
      );
      void closed.then(() => {
        if (!chosen) resolve(undefined);
      });
    });
  }

  private async _onAvatar(source: AvatarSourceType, sheet: Route): Promise<string | undefined> {
    let result: string | undefined = '';
    try {
      const address = await pickAndCrop(this.context, { source }, null);
      result = address === null ? '' : address;
    } catch (error) {
      console.log(error, error instanceof Error ? error.stack : '');
      result = '';
    }
    // The sheet stayed open behind the picker and the edit page.
    closeRoute(sheet);
    return result;
  }
}
