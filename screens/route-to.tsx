import { useRouter } from "expo-router";
import { useEffect } from "react";

/**
 * Leaves a screen that finds the match in a phase it does not show: Start is
 * returned to (it is always at the bottom), any other route replaces this one.
 */
export function RouteTo({ href }: { href: "/" | "/turn" | "/game" | "/turn-end" | "/scores" }) {
  const router = useRouter();
  useEffect(() => {
    if (href === "/") router.dismissTo("/");
    else router.replace(href);
  }, [href, router]);
  return null;
}
