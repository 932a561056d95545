import { RoutePageShell } from '@/app/navigation/route_page_shell';

export type MultiOrderSubmitPageProps = {
  skillIds: readonly number[];
  quickMatchUuid: string;
  quickMatchRandom: boolean;
};

/** Placing a multi-skill quick-match order. Its route's values show until the page is built. */
export function MultiOrderSubmitPage(props: MultiOrderSubmitPageProps) {
  return <RoutePageShell name="MultiOrderSubmitPage" values={props} />;
}
