/*
 * Readies the content and the web build that the tests' hosts serve.
 */
import { ensureContent, ensureWebBuild } from '../scripts/build';
import { e2eBuildEnv, e2eHostUrl, e2eWebRoot } from './env';

export default function globalSetup(): void {
  ensureContent(e2eHostUrl);
  ensureWebBuild(e2eWebRoot, e2eBuildEnv);
}
