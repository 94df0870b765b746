import { action, makeObservable } from 'mobx';
import { UserRepository } from '@/core/api/bussiness/user_repository';
import { Controller } from '@/platform/controller';
import { imagePicker } from '@/platform/media';
import { checkPhotoOptions, uploadCheckPhoto } from '@/utils/check_photo';
import { tellUntoldFailure } from '@/utils/toast';
import { ToastUtils } from '@/utils/toast/toast_utils';
import { CharterCheckState } from './state';

/** What the check gives back to the step that asked for it. */
export interface MileageRecord {
  mile_img: string;
  miles: string;
}

export function isMileageRecord(value: unknown): value is MileageRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return typeof record.mile_img === 'string' && typeof record.miles === 'string';
}

// An odometer reading: a number of at least 0, decimals allowed.
const MILEAGE = /^\d+(?:\.\d+)?$/;

/** The odometer photo by camera, its upload and the typed mileage; the result goes to the step. */
export class CharterCheckLogic extends Controller {
  readonly state = new CharterCheckState();
  private _picking = false;

  constructor() {
    super();
    makeObservable<CharterCheckLogic, '_keepPhoto'>(this, { onDeletePhoto: action, _keepPhoto: action });
  }

  async onPickCar(): Promise<void> {
    // One camera at a time: a second tap while the photo uploads does nothing.
    if (this._picking) return;
    this._picking = true;
    try {
      const photo = await imagePicker().pickImage(checkPhotoOptions);
      if (photo === null) {
        ToastUtils.showAppText('请先拍摄照片，并确认！');
        return;
      }
      const address = await uploadCheckPhoto(UserRepository(), photo);
      if (!this.isClosed) this._keepPhoto(photo, address);
    } catch (error) {
      // The earlier photo stays.
      tellUntoldFailure(error);
    } finally {
      this._picking = false;
    }
  }

  onDeletePhoto(): void {
    this.state.photo = undefined;
    this.state.mileImg = undefined;
  }

  onFinish(): void {
    const { mileImg, milesInput } = this.state;
    if (mileImg === undefined || mileImg === '') {
      ToastUtils.showAppText('图片上传异常，请移除图片重试~');
      return;
    }
    if (!MILEAGE.test(milesInput.text)) {
      ToastUtils.showAppText('里程数请填写合法的数值～');
      return;
    }
    const record: MileageRecord = { mile_img: mileImg, miles: milesInput.text };
    this.navigator.pop(record);
  }

  private _keepPhoto(photo: File, address: string): void {
    this.state.photo = photo;
    this.state.mileImg = address;
  }
}
