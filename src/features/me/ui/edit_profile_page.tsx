import { RoutePageShell } from '@/app/navigation/route_page_shell';

/** Profile editing; finishes with a truth value or nothing. */
export function EditProfilePage() {
  return <RoutePageShell name="EditProfilePage" />;
}
