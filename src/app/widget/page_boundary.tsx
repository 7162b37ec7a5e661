import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Nav } from '../base/navigator';
import { FAILED } from '../base/texts';
import { CustomAppbar } from './custom_appbar';
import { CustomPage } from './custom_page';
import './kit.css';

interface Props {
  routeName: string;
  children: ReactNode;
}

/**
 * Keeps one page's fault on that page: a render that throws shows the error panel under a back
 * arrow instead of taking the whole app down until a reload.
 */
export class PageBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    void info;
    console.log(`page ${this.props.routeName} failed => ${String(error)}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="k-page-fault" data-testid="page-fault">
        <header className="k-page-fault__bar">{CustomAppbar.leading(() => Nav.back())}</header>
        <div className="k-page-fault__body">{CustomPage.errorText(FAILED)}</div>
      </div>
    );
  }
}
