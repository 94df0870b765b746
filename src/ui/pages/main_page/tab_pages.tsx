import { type ReactNode, useMemo } from 'react';
import { useNavigator } from '@/platform/navigator';
import { NotFoundPage } from '@/ui/pages/not_found_page/page';
import { WorkspacePage } from '@/ui/pages/online_car_module/workspace/workspace_page';

type BusinessMainPage = 'ONLINE_MAIN_PAGE' | 'HOSPITAL_MAIN_PAGE' | 'AIRPORT_MAIN_PAGE' | 'CHARTER_MAIN_PAGE';

/** A business line's main page, built from its entry in the page-route table. */
function RoutedTabPage({ name }: { name: BusinessMainPage }) {
  const navigator = useNavigator();
  return useMemo(() => navigator.pageNamed(name), [navigator, name]);
}

/**
 * The page under each tab of the main page, all in this one table. The business main pages come
 * from the page-route table by name, so each shows the not-found screen until its page is
 * registered there; the workspace and the batch lists are built here directly, and a batch list
 * not written yet shows the not-found screen under its own name.
 */
export const mainTabPages = {
  WorkspacePage: () => <WorkspacePage />,
  OnlineMainPage: () => <RoutedTabPage name="ONLINE_MAIN_PAGE" />,
  MainHospitalPage: () => <RoutedTabPage name="HOSPITAL_MAIN_PAGE" />,
  MainAirportPage: () => <RoutedTabPage name="AIRPORT_MAIN_PAGE" />,
  MainCharterPage: () => <RoutedTabPage name="CHARTER_MAIN_PAGE" />,
  CustomerPage: () => <NotFoundPage name="CustomerPage" />,
  ScenicSpotCarPage: () => <NotFoundPage name="ScenicSpotCarPage" />,
  HealthCarPage: () => <NotFoundPage name="HealthCarPage" />,
  CarpoolCarPage: () => <NotFoundPage name="CarpoolCarPage" />,
} satisfies Readonly<Record<string, () => ReactNode>>;

export type MainTabPage = keyof typeof mainTabPages;
