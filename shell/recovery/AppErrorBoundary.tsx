import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { reopenLibrary as reopenStoreLibrary, useApp } from '../../data/store';
import { splash } from '../../platform/splash';
import { SHIPPED } from '../../text/catalogue';
import { currentBuildDetails } from '../crash';
import { LibraryOpenError } from './LibraryOpenError';
import { RecoveryScreen } from './RecoveryScreen';

export interface AppErrorBoundaryProps {
  children?: ReactNode;
  /** The reopen step to use instead of the store's. */
  reopenLibrary?: () => boolean;
}

interface BoundaryState {
  error: unknown;
  caught: boolean;
  attempt: number;
}

/** The translation shipped inside the app: the King James Version. */
export const SHIPPED_TRANSLATION = SHIPPED.manifest;

function readingTranslation(): string | null {
  try {
    return useApp.getState().settings.defaultTranslationId || null;
  } catch {
    return null;
  }
}

/** Shows the recovery screen in place of anything below that throws while drawing; trying again mounts it afresh. */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, BoundaryState> {
  state: BoundaryState = { error: null, caught: false, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error, caught: true };
  }

  componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // The splash may still be up at start.
    void splash.hide();
  }

  private tryAgain = () => {
    if (this.state.error instanceof LibraryOpenError) {
      try {
        (this.props.reopenLibrary ?? reopenStoreLibrary)();
      } catch {
        // The shell throws again at once if the library still will not open.
      }
    }
    this.setState(({ attempt }) => ({ error: null, caught: false, attempt: attempt + 1 }));
  };

  private readBundled = () => {
    try {
      useApp.getState().setSettings({ defaultTranslationId: SHIPPED_TRANSLATION.id });
    } catch {
      // The app tries again with the old setting.
    }
    this.tryAgain();
  };

  render() {
    const { error, caught, attempt } = this.state;
    if (!caught) return <Fragment key={attempt}>{this.props.children}</Fragment>;
    const kind = error instanceof LibraryOpenError ? 'library' : 'crash';
    const reading = readingTranslation();
    const offersBundled = kind === 'crash' && reading !== null && reading !== SHIPPED_TRANSLATION.id;
    return (
      <RecoveryScreen
        key={attempt}
        error={error}
        kind={kind}
        details={currentBuildDetails(reading)}
        onTryAgain={this.tryAgain}
        onReadBundled={offersBundled ? this.readBundled : undefined}
      />
    );
  }
}
