import { type NavController, NavEvent } from '@/nav_view';
import { Controller } from '@/platform/controller';
import { listenToNavEvents } from '@/ui/widgets/navi_page_parts';

/** The navigation view's part of the group pick-up and travel logics. */
export abstract class GroupNaviLogicBase extends Controller {
  abstract readonly state: { controller: NavController | undefined };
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
