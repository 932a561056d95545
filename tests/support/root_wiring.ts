import { beforeAll } from 'vitest';
import { CommunicateNative, loadHostPageActions } from '@/app/host/communicate_native';
import { CurrentUser } from '@/shared/user/current_user';

// A test file that imports this is wired as the composition root wires the module:
// the current-user lookup asks the host bridge,
CurrentUser.installHostUserQuery(() => CommunicateNative.getUserInfo());
// and the host page actions are loaded, as once the first page has drawn, so an action
// reaches the host at once.
beforeAll(async () => {
  await loadHostPageActions();
});
