// Addresses of the two policy pages, opened in the web page viewer.

export type AgreementPage = 'service' | 'privacy';

const PAGE_PATHS: Record<AgreementPage, string> = {
  service: '/argument/service',
  privacy: '/argument/privacy-policy',
};

export function agreementViewerUrl(page: AgreementPage, siteRoot: string): string {
  return '/pages/view/view?url=' + encodeURIComponent(siteRoot + PAGE_PATHS[page]);
}
