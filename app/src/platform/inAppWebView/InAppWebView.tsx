import { Capacitor } from '@capacitor/core';
import { FrameWebView } from './FrameWebView';
import { NativeWebView } from './NativeWebView';
import type { InAppWebViewProps } from './types';
import './InAppWebView.css';

export type { InAppWebViewProps, WebViewController } from './types';

/** The in-app web view: the plugin's web view on a phone, a same-origin frame on the web. */
export function InAppWebView(props: InAppWebViewProps) {
  return Capacitor.isNativePlatform() ? <NativeWebView {...props} /> : <FrameWebView {...props} />;
}
