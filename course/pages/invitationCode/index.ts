// invitationCode.js: the invitation code page bundle.
import './invitationCode.css';
import { InviteCodePage } from './InviteCodePage.js';

new InviteCodePage({});
