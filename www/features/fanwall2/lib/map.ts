import type { MapConfig } from '../../../runtime';
import type { Post } from '../payloads';

/** One place of the map: every post sent from it. */
export interface WallPlace {
  id: string;
  latitude: number;
  longitude: number;
  posts: Post[];
}

/** The posts with a position, grouped by place (positions equal to six decimals), in the order first met. */
export function placesOf(posts: readonly Post[]): WallPlace[] {
  const places = new Map<string, WallPlace>();
  for (const post of posts) {
    if (post.latitude === null || post.longitude === null) continue;
    const id = `${post.latitude.toFixed(6)},${post.longitude.toFixed(6)}`;
    const place = places.get(id);
    if (place) place.posts.push(post);
    else places.set(id, { id, latitude: post.latitude, longitude: post.longitude, posts: [post] });
  }
  return [...places.values()];
}

/** The map of the places: one marker each, titled by its place or its first author. */
export function mapConfigOf(places: readonly WallPlace[]): MapConfig {
  return {
    markers: places.map((place) => ({
      id: place.id,
      latitude: place.latitude,
      longitude: place.longitude,
      title: place.posts[0]!.location_short || place.posts[0]!.author.name,
    })),
  };
}
