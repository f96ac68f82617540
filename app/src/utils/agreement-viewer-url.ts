// Addresses of the two policy pages, opened in the web page viewer.
import { pageUrl } from '@/routes';

export type AgreementPage = 'service' | 'privacy';

const PAGE_PATHS: Record<AgreementPage, string> = {
  service: '/argument/service',
  privacy: '/argument/privacy-policy',
};

export function agreementViewerUrl(page: AgreementPage, siteRoot: string): string {
  return pageUrl('pages/view/view', { url: siteRoot + PAGE_PATHS[page] });
}
