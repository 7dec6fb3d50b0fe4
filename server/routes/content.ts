/*
 * Answers read requests for the published lists by querying the database on each call and renaming
 * columns to the field names of the reply. Nothing is written or cached here, so a changed row
 * shows on the next request. Most lists are plain row mappings, while the market list is computed
 * from the current time and the declared result. Stored times are turned into text through the
 * operator's clock before they leave.
 */
import type { Hono } from 'hono';
import { formatClock, weekdayOf, type OperatorTime } from '../clock';
import type { ServerContext } from '../context';
import { getRoute } from '../http';
import { declaredResult, listMarkets, marketMoment, marketResult, sidesOpen } from '../markets';

/**
 * Both values are epoch milliseconds, as the `new Date(...)` conversions below require.
 */
interface Stamped {
  created_at: number;
  updated_at: number;
}

/**
 * Takes the clock first and the row second, so a route can bind the clock once and spread the
 * formatted pair into each reply object.
 */
const stampsOf = (time: OperatorTime) => (row: Stamped) => ({
  created_at: time.formatStamp(new Date(row.created_at)),
  updated_at: time.formatStamp(new Date(row.updated_at)),
});

/** What the operator publishes for everybody: markets, rates, contacts, pictures, notices. */
export function contentRoutes(app: Hono, ctx: ServerContext): void {
  const { db, time } = ctx;
  const stamps = stampsOf(time);
  const formatStamp = (at: number) => time.formatStamp(new Date(at));
  // Encoding keeps the name a single path segment: "a b.png" becomes "a%20b.png", and a slash
  // becomes "%2F".
  const mediaAddress = (origin: string, name: string) => `${origin}/media/${encodeURIComponent(name)}`;

  getRoute(app, '/api/game-list', () => {
    // Read once for the whole list, so that all markets are judged at the same instant.
    const now = ctx.now();
    return listMarkets(db).map((m) => {
      // The order matters: the moment gives the market's day, the day selects the declared result,
      // and both decide the flags and the result text. The bet routes derive open sides through
      // the same calls, so a change to this chain has to be made there too.
      const moment = marketMoment(m, time, now);
      const declared = declaredResult(db, m.id, moment.day);
      const sides = sidesOpen(m, moment, declared);
      return {
        id: m.id,
        marketname: m.name,
        OpenTime: formatClock(m.open_minute),
        CloseTime: formatClock(m.close_minute),
        Status: m.is_active,
        openflag: sides.open,
        closeflag: sides.close,
        Currentday: weekdayOf(moment.day),
        result: marketResult(m, moment, declared),
      };
    });
  });

  getRoute(app, '/api/gamerateList', () => {
    // The cast is not checked at run time; a renamed column would show up as a missing field in
    // the reply, not as an error here.
    const rows = db.prepare('SELECT * FROM game_rates ORDER BY id').all() as ({
      id: number;
      gamename: string;
      rate1: number;
      rate2: number;
    } & Stamped)[];
    return rows.map((r) => ({
      id: r.id,
      gamename: r.gamename,
      rate1: r.rate1,
      rate2: r.rate2,
      ...stamps(r),
    }));
  });

  getRoute(app, '/api/GetContactAPI', () => {
    const rows = db.prepare('SELECT * FROM contacts ORDER BY id').all() as ({
      id: number;
      number: string;
      youtubelink: string;
      teligram: string;
      whatsapp: string;
    } & Stamped)[];
    // `Instagram` has no column behind it and is sent as null in each row.
    return rows.map((r) => ({
      id: r.id,
      number: r.number,
      youtubelink: r.youtubelink,
      teligram: r.teligram,
      WhatsApp: r.whatsapp,
      Instagram: null,
      updated_at: formatStamp(r.updated_at),
      created_at: formatStamp(r.created_at),
    }));
  });

  getRoute(app, '/api/GetSliderimage', () => {
    // Asked for on each request instead of once at registration, so the addresses follow the
    // current origin.
    const origin = ctx.publicOrigin();
    const rows = db.prepare('SELECT * FROM slider_images ORDER BY id').all() as ({
      id: number;
      image_name: string;
    } & Stamped)[];
    return rows.map((r) => ({
      id: r.id,
      image_name: r.image_name,
      image_path: mediaAddress(origin, r.image_name),
      ...stamps(r),
    }));
  });

  getRoute(app, '/api/SelectMarquee', () => {
    const rows = db.prepare('SELECT * FROM marquee ORDER BY id').all() as ({
      id: number;
      text: string;
      website: string;
      merchant_upi: string;
      payment_status: string;
    } & Stamped)[];
    return rows.map((r) => ({
      id: r.id,
      MarqueeName: r.text,
      WebsiteName: r.website,
      MarchantID: r.merchant_upi,
      PaymantStatus: r.payment_status,
      updated_at: formatStamp(r.updated_at),
      created_at: formatStamp(r.created_at),
    }));
  });

  getRoute(app, '/api/LoginNotification', () => {
    const origin = ctx.publicOrigin();
    const rows = db.prepare('SELECT * FROM login_notifications ORDER BY id').all() as ({
      id: number;
      notification: string;
      image_name: string;
    } & Stamped)[];
    return rows.map((r) => ({
      id: r.id,
      notification: r.notification,
      ...stamps(r),
      imagename: r.image_name,
      image_path: mediaAddress(origin, r.image_name),
    }));
  });

  getRoute(app, '/api/NotificationList', () => {
    // Newest first, with the id deciding between notices of the same millisecond; the other lists
    // run in ascending id order.
    const rows = db.prepare('SELECT * FROM notifications ORDER BY created_at DESC, id DESC').all() as ({
      id: number;
      text: string;
    } & Stamped)[];
    // `date` relies on the formatted text holding the date in its first ten characters.
    return rows.map((r) => ({
      id: r.id,
      notificationName: r.text,
      date: time.formatDateTime(new Date(r.created_at)).slice(0, 10),
      ...stamps(r),
    }));
  });
}
