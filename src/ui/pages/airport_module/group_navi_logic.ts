import { runInAction } from 'mobx';
import { NetCarRepository } from '@/core/api/bussiness/net_car_repository';
import type { OrderRecord } from '@/model/online_about/order_list_entity';
import { type NavController, NavEvent } from '@/nav_view';
import { Controller } from '@/platform/controller';
import { listenToNavEvents } from '@/ui/widgets/navi_page_parts';

/** The navigation view's part of the group pick-up and travel logics. */
export abstract class GroupNaviLogicBase extends Controller {
  abstract readonly state: { order: OrderRecord; controller: NavController | undefined };
  private readonly _cleanups: (() => void)[] = [];

  /** The page's own answers to the view's events, beside starting the guidance once routed. */
  protected navEvents(): Readonly<Record<string, () => void>> {
    return {};
  }

  override onClose(): void {
    for (const cleanup of this._cleanups.splice(0)) cleanup();
    // The navigation view may have gone with its page already.
    this.state.controller?.dispose().catch(() => undefined);
  }

  /** The group order as the server has it now, shown from here on; a failed load throws. */
  protected async reloadGroupOrder(): Promise<OrderRecord> {
    const order = (await NetCarRepository().aidOrderDetail(this.state.order.id ?? '')).order;
    if (!order) throw new Error('the group order came back empty');
    if (!this.isClosed) runInAction(() => (this.state.order = order));
    return order;
  }

  onViewCreated(controller: NavController): void {
    this.state.controller = controller;
    this.onListener();
    controller.calculateRoute();
  }

  onListener(): void {
    const controller = this.state.controller;
    if (!controller) return;
    listenToNavEvents(
      controller,
      { route: undefined, onDispose: (c) => this._cleanups.push(c) },
      {
        [NavEvent.calculateSuccess]: () => this.state.controller?.startNav(),
        ...this.navEvents(),
      },
    );
  }
}
