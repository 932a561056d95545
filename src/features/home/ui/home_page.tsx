import { RoutePageShell } from '@/app/navigation/route_page_shell';

export type HomePageProps = { isReview: boolean };

/** The home feed. Its route's values show until the page is built. */
export function HomePage(props: HomePageProps) {
  return <RoutePageShell name="HomePage" values={props} />;
}
