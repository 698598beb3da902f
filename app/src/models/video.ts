import { DecodeError, requiredObject, requiredText, type JsonObject } from './decode';

/** One video of the channel's uploads playlist. */
export interface Video {
  /** The host's video id, which the player takes. */
  readonly id: string;
  readonly title: string;
  readonly thumbnailUrl: string;
  /** The company writes the video's tags here, "#tag" joined by commas. */
  readonly description: string;
}

/** The company channel, with the videos read from its uploads playlist. */
export interface Channel {
  readonly id: string;
  readonly uploadsPlaylistId: string;
  videos: readonly Video[];
}

const object = requiredObject((value: JsonObject) => value);

/** The object at the end of a path of keys; each step must be an object. */
const objectAt = (root: JsonObject, path: readonly string[]): JsonObject =>
  path.reduce((current, key) => object(current, key), root);

/**
 * A channel from one item of the channels answer. Its snippet, statistics and content details must
 * be there; of them only the uploads playlist is kept.
 */
export function channelFromItem(item: JsonObject): Channel {
  object(item, 'snippet');
  object(item, 'statistics');
  return {
    id: requiredText(item, 'id'),
    uploadsPlaylistId: requiredText(objectAt(item, ['contentDetails', 'relatedPlaylists']), 'uploads'),
    videos: [],
  };
}

/** A video from the snippet of one playlist item; a missing or non-text value fails the whole read. */
export function videoFromSnippet(snippet: JsonObject): Video {
  requiredText(snippet, 'channelTitle');
  return {
    id: requiredText(objectAt(snippet, ['resourceId']), 'videoId'),
    title: requiredText(snippet, 'title'),
    thumbnailUrl: requiredText(objectAt(snippet, ['thumbnails', 'high']), 'url'),
    description: requiredText(snippet, 'description'),
  };
}

/** A video from one item of the playlist answer. */
export const videoFromItem = (item: JsonObject): Video => videoFromSnippet(object(item, 'snippet'));

/**
 * A private or deleted video keeps its place in the playlist with its pictures gone: an ordinary
 * case, not a broken answer. Such an item has nothing to play and is left out.
 */
function isUnavailable(item: JsonObject): boolean {
  const thumbnails = (item.snippet as JsonObject | undefined)?.thumbnails;
  return typeof thumbnails === 'object' && thumbnails !== null && !('high' in thumbnails);
}

/** The videos of a playlist page, without the private and deleted ones; any other fault fails it. */
export const videosFromItems = (items: readonly JsonObject[]): Video[] =>
  items.filter((item) => !isUnavailable(item)).map(videoFromItem);

/** The elements of a list under `key`, each an object. */
export function objectsAt(answer: unknown, key: string): JsonObject[] {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer))
    throw new DecodeError('answer: expected an object');
  const list: unknown = (answer as JsonObject)[key];
  if (!Array.isArray(list)) throw new DecodeError(`key "${key}": expected an array`);
  return list.map((element, index) => {
    if (typeof element !== 'object' || element === null || Array.isArray(element))
      throw new DecodeError(`${key}[${index}]: expected an object`);
    return element as JsonObject;
  });
}
