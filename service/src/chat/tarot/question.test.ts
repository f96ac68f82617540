/*
 * Pins down how a question's wording is sorted, which needs no service or shared state. Tables
 * cover its topic, area and form, the options of a choice, and questions that are small talk or
 * not for the cards.
 */
import { describe, expect, it } from 'vitest';
import { readQuestion } from './question.js';

describe('readQuestion', () => {
  // Topic and area are separate: asking when love will come has the topic timing but the area
  // love.
  it.each([
    ['我最近的感情运势如何？', 'love', 'love', 'open'],
    ['Ta对我的真实想法', 'person', 'love', 'open'],
    ['他最近在想什么？', 'person', 'love', 'open'],
    ['我和男朋友还能复合吗？', 'person', 'love', 'yesno'],
    ['我和妈妈最近总吵架怎么办', 'people', 'general', 'open'],
    ['我今年能升职吗', 'career', 'career', 'yesno'],
    ['这笔投资值得做吗', 'money', 'money', 'yesno'],
    ['考研能上岸吗', 'study', 'study', 'yesno'],
    ['我的身体检查结果会好吗', 'health', 'health', 'yesno'],
    ['我想换个城市生活', 'place', 'general', 'open'],
    ['我什么时候能脱单', 'timing', 'love', 'open'],
    ['我该留在公司还是跳槽？', 'choice', 'career', 'choice'],
    ['最近心里很乱', 'general', 'general', 'open'],
    // Traditional Chinese reads as simplified.
    ['這次考試能過嗎', 'study', 'study', 'yesno'],
    ['他最近在想什麼？', 'person', 'love', 'open'],
    ['我什麼時候能找到工作', 'timing', 'career', 'open'],
    ['我該選擇哪個offer', 'choice', 'career', 'choice'],
  ])('reads "%s" as topic %s, area %s, form %s', (question, topic, area, form) => {
    expect(readQuestion(question)).toMatchObject({ topic, area, form });
  });

  // A whether-or-not question yields the act and its negation. Options come out in simplified
  // characters, so 辭職 becomes 辞职.
  it.each([
    ['我该留在公司还是跳槽？', ['留在公司', '跳槽']],
    ['我该选上海还是杭州？', ['上海', '杭州']],
    ['要不要搬家', ['搬家', '不搬家']],
    ['我該不該辭職', ['辞职', '不辞职']],
    ['A公司和B公司选哪个', ['A公司', 'B公司']],
  ])('takes the options of "%s"', (question, options) => {
    expect(readQuestion(question).options).toEqual(options);
  });

  // Full-width digits and Chinese numerals count as arithmetic just like ASCII ones.
  it.each([
    ['1+1等于几', 'arithmetic'],
    ['３×７＝？', 'arithmetic'],
    ['一加一等于多少', 'arithmetic'],
    ['今天中午吃什么好？', 'meal'],
    ['晚饭吃啥', 'meal'],
    ['法国的首都是哪里', 'fact'],
    ['明天会下雨吗', 'fact'],
    ['今天天氣怎麼樣', 'fact'],
  ])('takes "%s" for a question cards cannot serve (%s)', (question, kind) => {
    expect(readQuestion(question).unservable).toBe(kind);
  });

  it.each(['你好', '在吗？', 'hi', '嗯嗯', '你是谁'])('takes "%s" for small talk', (question) => {
    expect(readQuestion(question).smallTalk).toBe(true);
  });

  // Near misses: 是谁 also occurs in the small talk 你是谁, yet here it must not divert the question.
  it.each(['我的正缘是谁', '分手了', '他是谁派来考验我的', '我今年会不会结婚', '我什么时候能遇到对的人'])(
    'keeps "%s" a tarot question',
    (question) => {
      expect(readQuestion(question)).toMatchObject({ unservable: undefined, smallTalk: false });
    },
  );
});
