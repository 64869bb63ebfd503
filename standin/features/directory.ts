/*
 * Gives directory modules their common parts: distances from a visitor to a place, a set of sample
 * content blocks, and the routes for private notes. Coordinates read by `positionOf` can go
 * straight into `distanceOf`, which accepts its null for an unknown position. A module registers
 * its notes routes once with a callback, and each of them runs that callback before it touches a
 * note. The notes live in the request's state, but their id counter belongs to the module scope
 * and is shared by all directories.
 */
import { route } from '../routes';
import { refusal, refuse, requireCustomer, sharedValue, picture, type RequestContext } from '../kit';

/** What the directory fixtures share: a place's position and names. */
export interface DirectoryPlace {
  id: number;
  title: string;
  author: string;
  latitude: number;
  longitude: number;
}

export interface Position { latitude: number; longitude: number }

/**
 * Great-circle distance by the haversine formula, with an Earth radius of 6371 km. One degree of
 * latitude on the same meridian gives about 111.2 km.
 */
export function distanceKm(from: Position, to: Position): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(to.latitude - from.latitude);
  const dLon = rad(to.longitude - from.longitude);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(from.latitude)) * Math.cos(rad(to.latitude)) * Math.sin(dLon / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** The distance as the list shows it: metres under a kilometre. */
export function distanceOf(from: Position | null, to: Position): { distance: string; distanceUnit: string } {
  // The unit is chosen before rounding: 0.4567 km gives "457" and "m", 1.26 km gives "1.3" and
  // "km", and 0.9996 km gives "1000" and "m". Without a position both strings are empty.
  const km = from ? distanceKm(from, to) : null;
  return {
    distance: km === null ? '' : km < 1 ? String(Math.round(km * 1000)) : km.toFixed(1),
    distanceUnit: km === null ? '' : km < 1 ? 'm' : 'km',
  };
}

export function positionOf(source: Record<string, unknown>): Position | null {
  const latitude = Number(source.latitude);
  const longitude = Number(source.longitude);
  // Both coordinates must be finite numbers; a missing or non-numeric one gives null rather than
  // half a position.
  return source.latitude !== undefined && Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : null;
}

/** Every block type the content block items draw, and one no item knows. */
export function allBlocksOf(ctx: RequestContext, place: DirectoryPlace) {
  // Block ids repeat from place to place, so they are unique only within one. Markup, scripts and
  // link addresses are returned exactly as written, which leaves their handling to whoever draws
  // the blocks.
  return [
    { id: 'b1', type: 'cover', image: picture(ctx, `cover-${place.id}`), title: place.title || place.author, subtitle: 'Welcome' },
    {
      id: 'b2',
      type: 'text',
      content: `<h3>About ${place.title || place.author}</h3><p>Open <b>daily</b>. <a href="https://example.com/about">More</a>.</p><img src="x" onerror="window.__owned=1"><script>window.__owned=2</script>`,
      image: picture(ctx, `text-${place.id}`),
      image_position: 'left',
    },
    { id: 'b3', type: 'image', image: picture(ctx, `hall-${place.id}`), description: 'The main hall' },
    { id: 'b4', type: 'hologram', content: 'A block of a type no item draws' },
    { id: 'b5', type: 'slider', images: [{ image: picture(ctx, 'slide-one'), description: 'First room' }, { image: picture(ctx, 'slide-two'), description: 'Second room' }, { image: 'javascript:alert(1)' }] },
    { id: 'b6', type: 'video', video_type: 'youtube', video_id: 'M7lc1UVf-VE', description: 'A short tour' },
    { id: 'b7', type: 'address', label: 'Address', address: 'Main Square 1\n1000 Ljubljana', latitude: place.latitude, longitude: place.longitude },
    { id: 'b8', type: 'button', button_type: 'link', label: 'Buy tickets', content: 'https://example.com/tickets' },
    { id: 'b9', type: 'button', button_type: 'phone', label: 'Call us', content: '+386 1 234 56 78' },
    { id: 'b10', type: 'button', button_type: 'link', label: 'A link that runs script', content: 'javascript:alert(1)' },
    { id: 'b11', type: 'file', label: 'Brochure (PDF)', file_url: 'https://example.com/brochure.pdf' },
    {
      id: 'b12',
      type: 'source',
      height: 120,
      source: '<p id="owner">Owner source</p><script>try { parent.document.title = "owned"; } catch (e) { document.getElementById("owner").textContent = "Owner source, kept in its frame"; }</script>',
    },
  ];
}

interface StoredNote { id: number; content: string; mtDate: string }

/**
 * Uses the local time of the process, not UTC. Months count from 0, hence the + 1: 5 March 2026 at
 * 07:04:09 gives "2026-03-05 07:04:09".
 */
function stamp(date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

let nextNoteId = 1;

/**
 * The private notes paths of a directory module: notes are the customer's own, per instance and place, kept as
 * written with line breaks stored as "<br>". `place` finds the request's instance and place once the caller's checks
 * have passed (it throws the refusals of an unknown instance or place, or of notes switched off).
 */
export function notesRoutes(module: string, place: (ctx: RequestContext) => { valueId: number; placeId: number }): void {
  // Returns the stored array itself, not a copy, because saving and deleting change it in place.
  function notesOf(ctx: RequestContext): StoredNote[] {
    // Comes first because it throws for a refused request, which then leaves no empty list behind.
    const found = place(ctx);
    const all = sharedValue(ctx.state, `${module}-notes`, () => new Map<string, StoredNote[]>());
    // Instance 5, customer 7 and place 12 give "5:7:12"; the colons keep neighbouring numbers from
    // running together.
    const key = `${found.valueId}:${ctx.session.customerId}:${found.placeId}`;
    if (!all.has(key)) all.set(key, []);
    return all.get(key)!;
  }

  // Newest first. The copy is needed because `reverse` works in place and would flip the stored
  // notes on every call.
  route('POST', `${module}/mobile_list/find-notes`, (ctx) => ({ success: true, notes: [...notesOf(ctx)].reverse() }));

  route('POST', `${module}/mobile_view/save-note`, (ctx) => {
    const notes = notesOf(ctx);
    const note = typeof ctx.body.note === 'string' ? ctx.body.note : '';
    // Both limits apply to the text as sent; the stored form can be longer, as each line break
    // grows to the four characters of "<br>".
    if (note.length < 10) return refuse('Note must be at least 10 characters.');
    if (note.length > 5000) return refuse('This note is too long.');
    // "\r\n" is tried first, so a Windows line break becomes one "<br>" and not two.
    const stored = { id: nextNoteId++, content: note.replace(/\r\n|\r|\n/g, '<br>'), mtDate: stamp() };
    notes.push(stored);
    return { success: true, note: stored };
  });

  route('POST', `${module}/mobile_view/delete-note`, (ctx) => {
    const notes = notesOf(ctx);
    // Searches only the caller's own list for this place, so the id of somebody else's note
    // answers 404 like an unknown one.
    const index = notes.findIndex((n) => n.id === Number(ctx.body.note_id));
    if (index < 0) return refuse('This note does not exist.', 404);
    notes.splice(index, 1);
    return { success: true };
  });
}

/** The checks every notes request passes first: a customer, notes switched on. */
export function checkNotes(ctx: RequestContext, notesOn: boolean): void {
  // Checked before the switch, so a visitor who is not logged in is asked to log in even where
  // notes are off.
  requireCustomer(ctx, 'You must be logged in to use notes.');
  if (!notesOn) throw refusal('Notes are not enabled.', 403);
}
