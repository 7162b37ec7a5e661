import { useParam } from '../base/page_context';
import { ViewLogin } from './subview/view_login';

/** "/login": the sign-in; "inApp" = "1" when it was opened over another page of the app. */
export default function PageLogin() {
  return <ViewLogin inApp={useParam('/login', 'inApp') === '1'} />;
}
