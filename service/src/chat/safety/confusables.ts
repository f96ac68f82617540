// Characters the word checks read as another: traditional forms as simplified ones, and letters from
// other scripts that look like Latin ones. Only characters the check tables use need a line here.

/** Traditional → simplified, for the characters of the phrase tables. */
export const TRADITIONAL =
  '殺杀輕轻結结樓楼燒烧遺遗書书殘残傷伤著着沒没義义藥药氣气過过離离開开這这個个們们對对為为麼么於于還还' +
  '會会說说別别與与讓让帶带覺觉經经無无續续歡欢聽听脫脱錯错該该絕绝盡尽頭头邊边後后從从繩绳電电劃划脈脉' +
  '橋桥車车斷断點点見见來来嗎吗應应當当負负擔担連连餘余農农頂顶臺台陽阳寫写囑嘱準准備备計计辦办愛爱壓压' +
  '總总歸归鬆松種种讀读實实際际機机決决終终願愿幫帮幾几閉闭憂忧鬱郁厭厌煩烦惱恼淚泪夠够難难誰谁墜坠躍跃' +
  '戶户層层畢毕儘尽嚥咽睏困熱热餓饿價价嚇吓題题';

/** Cyrillic and Greek letters that pass for Latin ones. */
export const LATIN_LOOKALIKES = 'аaеeоoрpсcуyхxіiјjкkмmтtнhвbѕsԁdɡgοoαaεeιiκkνvτtυuρpχx';

/** Digits and signs written for letters inside Latin words. */
export const LEET = '0o1i3e4a5s7t@a$s!i';

/** Pairs of a packed table as a lookup. */
export function pairMap(packed: string): Map<string, string> {
  const chars = [...packed];
  const map = new Map<string, string>();
  for (let i = 0; i + 1 < chars.length; i += 2) {
    const [from, to] = [chars[i], chars[i + 1]];
    if (from !== undefined && to !== undefined && from !== to) map.set(from, to);
  }
  return map;
}
