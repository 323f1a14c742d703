// user_profile.js: an author's profile, chosen by the address parameter `id`.
import './user_profile.css';
import type { UserProfileReply } from '../../api/replies.js';
import { taskApi } from '../../api/taskApi.js';
import { env } from '../../common/env.js';
import { loadingIndicator } from '../../framework/loadingIndicator.js';
import { checkNetwork, offlineNoticeShown, showOfflineNotice } from '../../framework/offlineNotice.js';
import { jq } from '../../framework/platform.js';
import { ProfilePage } from './ProfilePage.js';
import { authorOf, TEXT } from './profileRules.js';
import { profileSkeleton } from './profileSkeleton.js';

loadingIndicator.start();
const id = env.getUrlParams('id') ?? '';
jq()('#doc').html(String(profileSkeleton.getHtml()));
checkNetwork();
taskApi.getUserInfo({
  id,
  success: (reply: UserProfileReply) => {
    // The offline notice, come first, stays: its button is the way to load the page again.
    if (offlineNoticeShown()) return;
    const info = authorOf(reply);
    if (info) new ProfilePage({ model: info });
    else env.alert(TEXT.deleted);
  },
  // Without the author the skeleton would wait for good: offer to load again. A server error has shown
  // its own message.
  failure: (kind) => {
    if (kind === 'network') showOfflineNotice();
    else loadingIndicator.hide();
  },
});
