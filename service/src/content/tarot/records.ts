// The tarot content as the app's records, with absolute picture addresses.
import type { Arrange, Master, Topic } from '@nimbra/contract';
import { tarotMaster, type TarotMasterEntry } from './masters.js';
import { userAvatarPaths, type SpreadEntry } from './spreads.js';
import type { TopicEntry } from './topics.js';

/** Makes an image-host path absolute. */
export type Picture = (path: string) => string;

/**
 * The feature list is copied so that changing a record cannot alter the shared table.
 * `map(picture)` also passes the index and the array, so a `picture` with an optional second
 * parameter would receive the index there. The prologues and the persona are left out of this
 * record.
 */
export function masterRecord(master: TarotMasterEntry, picture: Picture): Master {
  return {
    masterId: master.masterId,
    masterType: master.masterType,
    avatar: picture(master.avatarPath),
    nickName: master.nickName,
    describes: master.describes,
    featureList: [...master.featureList],
    loversAvatarList: master.loverAvatarPaths.map(picture),
    favorableRate: master.favorableRate,
  };
}

/**
 * Undefined when the topic's `masterId` has no master, so a caller building a list has to drop
 * such results.
 */
export function topicRecord(topic: TopicEntry, picture: Picture): Topic | undefined {
  const master = tarotMaster(topic.masterId);
  return (
    master && {
      topicId: topic.topicId,
      topicName: topic.topicName,
      useCount: topic.useCount,
      master: masterRecord(master, picture),
    }
  );
}

/**
 * `likedByUsers` must count only the marks kept by this service, because the table's earlier likes
 * are added here: 8214 written likes and 3 marks give 8217.
 */
export function arrangeRecord(
  spread: SpreadEntry,
  likedByUsers: number,
  picture: Picture,
): Arrange | undefined {
  const master = tarotMaster(spread.masterId);
  // Two fields of the record are built from the master, so a spread without one gives no record at
  // all, not a partial one.
  if (!master) return undefined;
  return {
    arrangeId: spread.arrangeId,
    arrangeName: spread.arrangeName,
    arrangeType: spread.arrangeType,
    arrangeImage: picture(`/img/tarot/arrange/${spread.arrangeId}.jpg`),
    hot: spread.hot,
    arrangeTags: [...spread.arrangeTags],
    usedAvatarList: userAvatarPaths(spread.arrangeId).map(picture),
    timesUsed: spread.timesUsed,
    likes: spread.likes + likedByUsers,
    arrangeDescription: spread.arrangeDescription,
    questionList: [...spread.questionList],
    master: {
      masterId: master.masterId,
      nickName: master.nickName,
      avatar: picture(master.avatarPath),
      prologue: master.prologue,
    },
    masterInfo: { masterId: master.masterId, masterType: master.masterType },
  };
}
