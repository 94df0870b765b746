import { type ReactNode, useMemo } from 'react';
import { useNavigator } from '@/platform/navigator';
import { CarpoolCarPage } from '@/ui/pages/batch_module/carpooling_car/health_page';
import { CustomerPage } from '@/ui/pages/batch_module/customer/customer_page';
import { HealthCarPage } from '@/ui/pages/batch_module/health_car/health_page';
import { ScenicSpotCarPage } from '@/ui/pages/batch_module/scenic_spot_car/scenic_spot_car_page';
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
 * registered there; the workspace and the batch lists are built here directly.
 */
export const mainTabPages = {
  WorkspacePage: () => <WorkspacePage />,
  OnlineMainPage: () => <RoutedTabPage name="ONLINE_MAIN_PAGE" />,
  MainHospitalPage: () => <RoutedTabPage name="HOSPITAL_MAIN_PAGE" />,
  MainAirportPage: () => <RoutedTabPage name="AIRPORT_MAIN_PAGE" />,
  MainCharterPage: () => <RoutedTabPage name="CHARTER_MAIN_PAGE" />,
  CustomerPage: () => <CustomerPage />,
  ScenicSpotCarPage: () => <ScenicSpotCarPage />,
  HealthCarPage: () => <HealthCarPage />,
  CarpoolCarPage: () => <CarpoolCarPage />,
} satisfies Readonly<Record<string, () => ReactNode>>;

export type MainTabPage = keyof typeof mainTabPages;
