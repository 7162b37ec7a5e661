import { ViewEmailLink } from './subview/view_email_link';

/** "/resend": asks the shop to mail the verification link again. */
export default function PageResend() {
  return <ViewEmailLink kind="resend" />;
}
