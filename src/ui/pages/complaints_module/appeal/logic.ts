import { runInAction } from 'mobx';
import { UserRepository } from '@/core/api/bussiness/user_repository';
import { isJsonObject } from '@/model/entity';
import { Controller } from '@/platform/controller';
import type { NavigatorState, Route } from '@/platform/navigator';
import { closeRoute } from '@/ui/widgets/app_navigator';
import { PickImages } from '@/utils/pick_image';
import { ToastUtils } from '@/utils/toast';
import { AppealState } from './state';

export class AppealLogic extends Controller {
  readonly state = new AppealState();

  override onInit(): void {
    const complaint = this.arguments;
    if (isJsonObject(complaint)) this.state.complaint = { ...complaint };
  }

  setReason(reason: string): void {
    runInAction(() => {
      this.state.reason = reason;
    });
  }

  /** One photo by the choice sheet, cropped and uploaded; its address joins the others. */
  async selectImage(navigator: NavigatorState): Promise<void> {
    try {
      const address = await PickImages.of(navigator).showSelectDialog();
      if (!address || this.isClosed) return;
      runInAction(() => {
        this.state.images = [...this.state.images, address];
      });
    } catch (error) {
      console.log(error);
    }
  }

  removeImage(index: number): void {
    runInAction(() => {
      this.state.images = this.state.images.filter((_, i) => i !== index);
    });
  }

  /**
   * Sends the appeal and closes `page` once the server took it. A tap while one is on its way
   * sends nothing; after a failure the text and photos stay for another try.
   */
  async submit(page: Route): Promise<void> {
    const { complaint, images, reason, submitting } = this.state;
    if (submitting) return;
    if (reason.length === 0) {
      ToastUtils.showAppText('请填写申诉原因');
      return;
    }
    runInAction(() => {
      this.state.submitting = true;
    });
    try {
      await UserRepository().postComplainAppeal({
        id: complaint.id ?? null,
        appeal: reason,
        appeal_img: images,
      });
      if (!this.isClosed) closeRoute(page);
    } catch (error) {
      console.log(error);
    } finally {
      runInAction(() => {
        this.state.submitting = false;
      });
    }
  }
}
