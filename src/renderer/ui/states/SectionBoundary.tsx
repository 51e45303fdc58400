import { Component, type ErrorInfo, type ReactNode } from "react";
import { appText } from "@/base/appText";
import { reportError } from "@/base/reportError";
import { CrashPanel } from "./CrashPanel";

export type SectionBoundaryProps = {
  /** Names the region in the report and in the panel's title. */
  name: string;
  /** Shown in place of the region when it fails; null shows nothing. */
  fallback?: ReactNode;
  className?: string;
  children?: ReactNode;
};

type State = { error: unknown; failed: boolean };

/** Keeps a failing region from taking the rest of the page down. */
export class SectionBoundary extends Component<SectionBoundaryProps, State> {
  override state: State = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    reportError(error, `section ${this.props.name}`);
  }

  private readonly retry = () => this.setState({ error: null, failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (this.props.fallback !== undefined) return this.props.fallback;
    return (
      <CrashPanel
        compact
        className={this.props.className}
        title={appText.crash.sectionTitle(this.props.name)}
        message={appText.crash.sectionMessage}
        error={this.state.error}
        onRetry={this.retry}
        retryLabel={appText.crash.retry}
      />
    );
  }
}
