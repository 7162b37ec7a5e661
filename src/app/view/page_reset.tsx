import { ViewEmailLink } from './subview/view_email_link';

/** "/reset": asks the shop to mail a password-reset link. */
export default function PageReset() {
  return <ViewEmailLink kind="reset" />;
}
