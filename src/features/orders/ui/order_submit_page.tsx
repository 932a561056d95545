import { RoutePageShell } from '@/app/navigation/route_page_shell';

export type OrderSubmitPageProps = {
  skillId: number;
  priceModeId?: number;
  count?: number;
  quickMatchUuid?: string;
  quickMatchRandom: boolean;
  couponUuid?: string;
  orderNo?: string;
};

/** Placing an order. Its route's values show until the page is built. */
export function OrderSubmitPage(props: OrderSubmitPageProps) {
  return <RoutePageShell name="OrderSubmitPage" values={props} />;
}
