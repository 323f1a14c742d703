// invitation.js: the invitation page bundle.
import './invitation.css';
import { InvitationPage } from './InvitationPage.js';

new InvitationPage({});
