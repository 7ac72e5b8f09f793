/*
 * Builds the content, then the web app for the browser tests.
 */
import { ensureContent, ensureWebBuild } from '../scripts/build';
import { e2eBuildEnv, e2eWebRoot } from './env';

export default function globalSetup(): void {
  ensureContent();
  ensureWebBuild(e2eWebRoot, e2eBuildEnv);
}
