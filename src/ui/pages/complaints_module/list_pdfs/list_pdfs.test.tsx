import { act, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/platform/controller';
import { setPdfEngine } from '@/platform/pdf';
import { openPage } from '@/test_support/open_page';
import { ListPdfComplaintsLogic } from './logic';
import { ListPdfsPage } from './view';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('documents list', () => {
  it('holds its one entry, which opens the stand-in’s document in the viewer', async () => {
    const fetchMock = vi.fn(async () => new Response(new Uint8Array([2])));
    vi.stubGlobal('fetch', fetchMock);
    setPdfEngine({ open: async () => ({ numPages: 2, renderPage: async () => {}, destroy() {} }) });
    const page = await openPage(() => new ListPdfsPage().build(), { name: 'complaint/listPds' });
    expect(screen.getAllByText('pds文档列表')).toHaveLength(1);
    await page.tap('测试数据1');
    expect(page.navigator.routes).toHaveLength(2);
    expect(fetchMock).toHaveBeenCalledExactlyOnceWith(
      `${location.origin}/api/bus/oss/docs/driver_handbook.pdf`,
    );
    expect(screen.getByRole('button', { name: '下一页' })).toBeTruthy();
  });

  it('says "暂无文档～～" only for an empty list', async () => {
    await openPage(() => new ListPdfsPage().build(), { name: 'complaint/listPds' });
    expect(screen.queryByText('暂无文档～～')).toBeNull();
    await act(async () => {
      runInAction(() => {
        Get.find(ListPdfComplaintsLogic).state.documents = [];
      });
    });
    expect(screen.getByText('暂无文档～～')).toBeTruthy();
  });
});
