import { RoutePageShell } from '@/app/navigation/route_page_shell';

export type SkillAllPageProps = { prepage: string; isReview: boolean };

/** All skills. Its route's values show until the page is built. */
export function SkillAllPage(props: SkillAllPageProps) {
  return <RoutePageShell name="SkillAllPage" values={props} />;
}
