import { RoutePageShell } from '@/app/navigation/route_page_shell';

export type ChatConvType = 'c2c' | 'group';

export type ChatPageProps = { peerUuid: string; convType: ChatConvType; initialName?: string };

/** A one-to-one or group chat. Its route's values show until the page is built. */
export function ChatPage(props: ChatPageProps) {
  return <RoutePageShell name="ChatPage" values={props} />;
}
