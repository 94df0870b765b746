import { runInAction } from 'mobx';
import { Controller } from '@/platform/controller';
import { ListPdfComplaintsState } from './state';

/** The address of the one document of the list, a build setting; by default the stand-in server's. */
export function documentUrl(): string {
  const setting: unknown = import.meta.env.VITE_DOCUMENT_URL;
  if (typeof setting === 'string' && setting !== '') return setting;
  return `${location.origin}/api/bus/oss/docs/driver_handbook.pdf`;
}

export class ListPdfComplaintsLogic extends Controller {
  readonly state = new ListPdfComplaintsState();

  override onInit(): void {
    this.fetchData();
  }

  fetchData(): void {
    runInAction(() => {
      this.state.documents = [{ title: '测试数据1', url: documentUrl() }];
    });
  }
}
