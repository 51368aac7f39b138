import { translations } from "../../test/render_page";
import { timeAgo } from "./time_ago";

const en = translations("en-US");

const now = new Date("2025-06-01T12:00:00Z");
const minute = 60;
const hour = 60 * minute;
const day = 24 * hour;

const phrase = (seconds: number) => {
  const { key, n } = timeAgo(new Date(now.getTime() - seconds * 1000), now);
  return en.t(key, { n });
};

describe("timeAgo", () => {
  it.each([
    [0, "a moment ago"],
    [44, "a moment ago"],
    [-3 * day, "a moment ago"],
    [45, "a minute ago"],
    [89, "a minute ago"],
    [90, "2 minutes ago"],
    [44 * minute, "44 minutes ago"],
    [45 * minute, "about an hour ago"],
    [89 * minute, "about an hour ago"],
    [90 * minute, "2 hours ago"],
    [23 * hour + 40 * minute, "24 hours ago"],
    [24 * hour, "a day ago"],
    [47 * hour, "a day ago"],
    [48 * hour, "2 days ago"],
    [29 * day, "29 days ago"],
    [30 * day, "about a month ago"],
    [59 * day, "about a month ago"],
    [60 * day, "2 months ago"],
    [364 * day, "12 months ago"],
    [365 * day, "about a year ago"],
    [729 * day, "about a year ago"],
    [730 * day, "2 years ago"],
    [10 * 365 * day + 200 * day, "11 years ago"],
  ])("%d seconds ago reads %j", (seconds, expected) => {
    expect(phrase(seconds)).toBe(expected);
  });
});
