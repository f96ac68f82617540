// Where the home page's entries lead.
import type { Healer } from '@nimbra/contract';
import { pageUrl } from '@/routes';

/**
 * Only id and name travel on, through homeLinks.course, so a label may differ from the title of
 * the list it leads to: the first entry is labelled 占星干货 and opens as 星座学习.
 */
export interface Course {
  icon: string;
  label: string;
  /** The article category. */
  id: number;
  /** The list page's title. */
  name: string;
}

export const COURSES: readonly Course[] = [
  { icon: '/static/home/zxgh.png', label: '占星干货', id: 1001, name: '星座学习' },
  { icon: '/static/home/xzpd.png', label: '星座配对', id: 1002, name: '星座配对' },
  { icon: '/static/home/sexz.png', label: '十二星座', id: 1003, name: '十二星座' },
  { icon: '/static/home/xzaq.png', label: '星座爱情', id: 1004, name: '星座爱情' },
];

const ARTICLE_BANNER_ID = 148;

/**
 * Each entry builds an address and leaves the opening to its caller. Values reach the query
 * encoded: masterId 11&x gives masterId=11%26x.
 */
export const homeLinks = {
  fate: () => pageUrl('pages/fate/fate'),
  selectProfile: () => pageUrl('pages/profile/profile', { mode: 'select' }),
  /** `id` undefined edits the user's own record. */
  editProfile: (from: 'fate' | 'explor', id: number | undefined) =>
    pageUrl('pages/profile/edit', { from, id }),
  cureTab: () => pageUrl('pages/cure/cure'),
  // Takes no query: the view to open goes through the stored explor_tab, as home.test.ts expects.
  exploreTab: () => pageUrl('pages/explor/explor'),
  course: (course: Course) => pageUrl('pages/article/article', { id: course.id, name: course.name }),
  articleBanner: () => pageUrl('pages/article/detail', { id: ARTICLE_BANNER_ID }),
  healer: (healer: Healer) => pageUrl('pages/cure/healer', { masterId: healer.masterId }),
  chat: (healer: Healer) => pageUrl('pages/cure/chat', { masterId: healer.masterId }),
};
