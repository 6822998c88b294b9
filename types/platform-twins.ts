// The type check holds every browser variant (`name.web.ts`) to its phone twin (`name.ts`):
// the same exports, each taken the same way (a function's parameters, a value's type; what a
// hook or component returns may differ by platform). A bundler picks one of the two files by
// platform, so a name missing from one side would break only that platform's build.
// `platform-twins.test.ts` fails when a variant on disk is missing from this table.

import type { Verdict } from "./twin-check";

/** Compiles only when the two module types agree; otherwise the error names what differs. */
const twins = <N, W>(agree: Verdict<N, W>) => agree;

export const PLATFORM_TWINS = {
  "data/deck-words": twins<
    typeof import("../data/deck-words"),
    typeof import("../data/deck-words.web")
  >(true),
  "screens/category-ring": twins<
    typeof import("../screens/category-ring"),
    typeof import("../screens/category-ring.web")
  >(true),
  "screens/route-screens": twins<
    typeof import("../screens/route-screens"),
    typeof import("../screens/route-screens.web")
  >(true),
  "ui/gesture-root": twins<
    typeof import("../ui/gesture-root"),
    typeof import("../ui/gesture-root.web")
  >(true),
  "screens/play/clock-parts": twins<
    typeof import("../screens/play/clock-parts"),
    typeof import("../screens/play/clock-parts.web")
  >(true),
  "ui/loop": twins<typeof import("../ui/loop"), typeof import("../ui/loop.web")>(true),
  "i18n/hyphen-patterns": twins<
    typeof import("../i18n/hyphen-patterns"),
    typeof import("../i18n/hyphen-patterns.web")
  >(true),
  "platform/a11y": twins<typeof import("../platform/a11y"), typeof import("../platform/a11y.web")>(
    true,
  ),
  "platform/app-info": twins<
    typeof import("../platform/app-info"),
    typeof import("../platform/app-info.web")
  >(true),
  "platform/audio": twins<
    typeof import("../platform/audio"),
    typeof import("../platform/audio.web")
  >(true),
  "platform/files": twins<
    typeof import("../platform/files"),
    typeof import("../platform/files.web")
  >(true),
  "platform/first-screen": twins<
    typeof import("../platform/first-screen"),
    typeof import("../platform/first-screen.web")
  >(true),
  "platform/font-loads": twins<
    typeof import("../platform/font-loads"),
    typeof import("../platform/font-loads.web")
  >(true),
  "platform/incoming-link": twins<
    typeof import("../platform/incoming-link"),
    typeof import("../platform/incoming-link.web")
  >(true),
  "platform/launch": twins<
    typeof import("../platform/launch"),
    typeof import("../platform/launch.web")
  >(true),
  "platform/locale": twins<
    typeof import("../platform/locale"),
    typeof import("../platform/locale.web")
  >(true),
  "platform/motion-pref": twins<
    typeof import("../platform/motion-pref"),
    typeof import("../platform/motion-pref.web")
  >(true),
  "platform/offline": twins<
    typeof import("../platform/offline"),
    typeof import("../platform/offline.web")
  >(true),
  "platform/page-origin": twins<
    typeof import("../platform/page-origin"),
    typeof import("../platform/page-origin.web")
  >(true),
  "platform/share": twins<
    typeof import("../platform/share"),
    typeof import("../platform/share.web")
  >(true),
  "platform/system": twins<
    typeof import("../platform/system"),
    typeof import("../platform/system.web")
  >(true),
  "platform/tab-lock": twins<
    typeof import("../platform/tab-lock"),
    typeof import("../platform/tab-lock.web")
  >(true),
  "screens/play/bar-glide": twins<
    typeof import("../screens/play/bar-glide"),
    typeof import("../screens/play/bar-glide.web")
  >(true),
  "screens/play/card-entrance": twins<
    typeof import("../screens/play/card-entrance"),
    typeof import("../screens/play/card-entrance.web")
  >(true),
  "screens/play/clock-blink": twins<
    typeof import("../screens/play/clock-blink"),
    typeof import("../screens/play/clock-blink.web")
  >(true),
  "state/use-app-after-paint": twins<
    typeof import("../state/use-app-after-paint"),
    typeof import("../state/use-app-after-paint.web")
  >(true),
  "ui/art/art-picture": twins<
    typeof import("../ui/art/art-picture"),
    typeof import("../ui/art/art-picture.web")
  >(true),
  "ui/font-files": twins<typeof import("../ui/font-files"), typeof import("../ui/font-files.web")>(
    true,
  ),
  "ui/font-stack": twins<typeof import("../ui/font-stack"), typeof import("../ui/font-stack.web")>(
    true,
  ),
  "ui/screen-motion": twins<
    typeof import("../ui/screen-motion"),
    typeof import("../ui/screen-motion.web")
  >(true),
  "ui/text-width": twins<typeof import("../ui/text-width"), typeof import("../ui/text-width.web")>(
    true,
  ),
};
