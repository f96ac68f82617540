// The app's pages and its tab bar, as declared data; the host builds the page stack from it.
import { withQuery, type RouteDef, type TabBarItem, type TabBarStyle } from '@/host';

// `parent` is where a back leads from a page opened alone (a shared link), a chain that ends at a tab.
export const routes = [
  { path: 'pages/splash/splash', title: '', bar: 'custom', root: true, statusBar: '#1b1440' },
  { path: 'pages/home/home', title: '首页', bar: 'custom', tab: 0, root: true, noBounce: true },
  { path: 'pages/tarot/tarot', title: '塔罗', bar: 'custom', parent: 'pages/explor/explor' },
  { path: 'pages/astro/astro', title: '星盘', bar: 'custom', parent: 'pages/explor/explor' },
  { path: 'pages/my/my', title: '我的', bar: 'custom', tab: 3, root: true },
  { path: 'pages/my/service/service', title: '客服', bar: 'custom', parent: 'pages/my/my' },
  { path: 'pages/user/login', title: '注册登录', bar: 'custom', statusBar: '#ffffff' },
  { path: 'pages/my/setting/setting', title: '设置', bar: 'custom', parent: 'pages/my/my' },
  {
    path: 'pages/my/setting/security',
    title: '账号与安全',
    bar: 'custom',
    parent: 'pages/my/setting/setting',
  },
  {
    path: 'pages/my/setting/cancel',
    title: '注销账号',
    bar: 'custom',
    noScroll: true,
    noBounce: true,
    parent: 'pages/my/setting/security',
  },
  {
    path: 'pages/my/setting/notification',
    title: '通知设置',
    bar: 'custom',
    parent: 'pages/my/setting/setting',
  },
  {
    path: 'pages/my/setting/about',
    title: '关于Nimbra',
    bar: 'custom',
    noScroll: true,
    noBounce: true,
    parent: 'pages/my/setting/setting',
  },
  { path: 'pages/profile/profile', title: '我的档案', bar: 'custom', parent: 'pages/my/my' },
  { path: 'pages/profile/add', title: '添加档案', bar: 'custom', parent: 'pages/profile/profile' },
  { path: 'pages/profile/edit', title: '编辑档案', bar: 'custom', parent: 'pages/profile/profile' },
  { path: 'pages/fate/fate', title: '运势', bar: 'custom', parent: 'pages/home/home' },
  { path: 'pages/astro/setting/setting', title: '星盘设置', bar: 'custom', parent: 'pages/explor/explor' },
  {
    path: 'pages/astro/interpretation/interpretation',
    title: '',
    bar: 'custom',
    parent: 'pages/explor/explor',
  },
  {
    path: 'pages/astro/params/params',
    title: '',
    bar: 'custom',
    noScroll: true,
    noBounce: true,
    // The explore tab may be hidden, so a reload shows the chart on its own page.
    restoreTo: 'pages/astro/astro',
    parent: 'pages/explor/explor',
  },
  { path: 'pages/article/article', title: '星座学习资讯', bar: 'custom', parent: 'pages/home/home' },
  { path: 'pages/article/detail', title: '星座学习资讯详情', bar: 'custom', parent: 'pages/home/home' },
  { path: 'pages/tarot/cardread', title: '卡片解读', bar: 'custom', parent: 'pages/explor/explor' },
  { path: 'pages/tarot/history', title: '提问历史', bar: 'custom', parent: 'pages/explor/explor' },
  {
    path: 'pages/tarot/historydetail',
    title: '历史详情',
    bar: 'custom',
    restoreTo: 'pages/tarot/history',
    parent: 'pages/tarot/history',
  },
  { path: 'pages/tarot/cardarrange', title: '牌阵详情', bar: 'custom', parent: 'pages/explor/explor' },
  { path: 'pages/help/download', title: '', bar: 'system', parent: 'pages/home/home' },
  {
    path: 'pages/tarot/usecard',
    title: '使用牌阵',
    bar: 'custom',
    ownGestures: true,
    parent: 'pages/explor/explor',
  },
  { path: 'pages/tarot/master', title: '塔罗师问答', bar: 'custom', parent: 'pages/explor/explor' },
  {
    path: 'pages/view/view',
    title: 'Nimbra',
    bar: 'system',
    background: '#ffffff',
  },
  { path: 'pages/cure/cure', title: ' 聊愈', bar: 'custom', tab: 1, root: true },
  { path: 'pages/cure/guide', title: '新手向导', bar: 'custom', parent: 'pages/cure/cure' },
  { path: 'pages/cure/healer', title: '聊愈师', bar: 'custom', parent: 'pages/cure/cure' },
  { path: 'pages/cure/history', title: '历史', bar: 'custom', parent: 'pages/cure/cure' },
  { path: 'pages/cure/chat', title: '聊愈', bar: 'custom', parent: 'pages/cure/cure' },
  { path: 'pages/explor/explor', title: '探索', bar: 'custom', tab: 2, root: true },
  { path: 'pages/report/report', title: '投诉', bar: 'custom', parent: 'pages/cure/cure' },
  { path: 'pages/cure/level/information', title: 'Tilo眼中的我', bar: 'custom', parent: 'pages/cure/cure' },
  { path: 'pages/cure/level/introduction', title: '阶段介绍', bar: 'custom', parent: 'pages/cure/cure' },
] as const satisfies readonly RouteDef[];

/**
 * `as const` keeps each path as its literal text and `satisfies` checks the table without widening
 * it, so this is the union of the declared paths. A path that is not in the table, such as
 * 'pages/home/hom', then fails to compile wherever a RoutePath is asked for.
 */
export type RoutePath = (typeof routes)[number]['path'];

/**
 * Values are flat: an object or an array does not type-check, so a caller turns structured data
 * into a string first. Null and undefined are accepted, which lets a caller pass an optional value
 * as it is; what they become in the address is up to `withQuery`.
 */
export type PageQuery = Record<string, string | number | boolean | null | undefined>;

/** A page address for the navigation calls: "/pages/<group>/<page>?<query>". */
export function pageUrl(path: RoutePath, query?: PageQuery): string {
  // Route paths carry no leading slash, and it is added here alone: 'pages/home/home' goes to
  // `withQuery` as '/pages/home/home'. Without a query, `withQuery` receives undefined as its
  // second argument.
  return withQuery(`/${path}`, query);
}

/**
 * A bare route path, unlike the two constants below, which have been through `pageUrl` and start
 * with a slash. Compare it with a `path` from the table, not with an address.
 */
export const ENTRY_PAGE: RoutePath = 'pages/splash/splash';
/** Where the app goes by itself: home after a sign-in, the login page without a session. */
export const HOME_TAB = pageUrl('pages/home/home');
/**
 * Built once when the module loads, with no query. A caller that needs parameters calls `pageUrl`
 * with the path again instead of appending to this string.
 */
export const LOGIN_PAGE = pageUrl('pages/user/login');

/**
 * The sizes depend on one another: counting an icon as tall as it is wide, 24 for the icon, 3 for
 * the spacing and 10 for the text take 37 of the height of 50. Raising one of them uses up the 13
 * that remain.
 */
export const tabBarStyle: TabBarStyle = {
  color: '#6e6b7a',
  selectedColor: '#c8296a',
  backgroundColor: '#ffffff',
  fontSize: 10,
  iconWidth: 24,
  spacing: 3,
  height: 50,
};

/**
 * Each `index` equals the entry's position here and the `tab` number of the route with the same
 * path: home 0, cure 1, explor 2, my 3. No type ties the two tables together, so change them
 * together. The RoutePath narrowing rejects an unknown path but would accept a route that has no
 * `tab`. A hidden entry keeps its place, so my stays 3 while only two tabs are visible, and the
 * hidden pages stay in `routes`, where other pages name them as `parent`.
 */
export const tabBar: readonly (TabBarItem & { pagePath: RoutePath })[] = [
  {
    index: 0,
    pagePath: 'pages/home/home',
    text: '首页',
    iconPath: '/static/tab-bar/home0.png',
    selectedIconPath: '/static/tab-bar/home.png',
    visible: true,
  },
  {
    index: 1,
    pagePath: 'pages/cure/cure',
    text: '聊愈',
    iconPath: '/static/tab-bar/cure0.png',
    selectedIconPath: '/static/tab-bar/cure.png',
    visible: false,
  },
  {
    index: 2,
    pagePath: 'pages/explor/explor',
    text: '探索',
    iconPath: '/static/tab-bar/explor0.png',
    selectedIconPath: '/static/tab-bar/explor.png',
    visible: false,
  },
  {
    index: 3,
    pagePath: 'pages/my/my',
    text: '我的',
    iconPath: '/static/tab-bar/my0.png',
    selectedIconPath: '/static/tab-bar/my.png',
    visible: true,
  },
];
