import { RoutePageShell } from '@/app/navigation/route_page_shell';

export type VoiceRoomReportPageProps = { reportedUuid: string; reportType: number };

/** Reporting a user. Its route's values show until the page is built. */
export function VoiceRoomReportPage(props: VoiceRoomReportPageProps) {
  return <RoutePageShell name="VoiceRoomReportPage" values={props} />;
}
