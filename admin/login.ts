// Asks for the operator's token. It is kept for this tab only (sessionStorage): closing the
// tab forgets it, and no other tab or later visit has it.
import { el } from "./dom";

const KEY = "zumbalo-admin-token";

export const savedToken = (): string | null => {
  try {
    return sessionStorage.getItem(KEY);
  } catch {
    return null; // storage switched off: asked again on every load
  }
};

export const saveToken = (token: string | null): void => {
  try {
    if (token === null) sessionStorage.removeItem(KEY);
    else sessionStorage.setItem(KEY, token);
  } catch {
    // nothing kept: the token lives as long as the page
  }
};

export function showLogin(
  root: HTMLElement,
  message: string | null,
  done: (token: string) => void,
): void {
  const input = el("input", {
    id: "token",
    name: "token",
    type: "password",
    autocomplete: "off",
    spellcheck: "false",
    required: true,
  });
  const form = el("form", { class: "card login", "aria-labelledby": "login-title" }, [
    el("h1", { id: "login-title" }, ["Zumbalo operators"]),
    el("p", {}, ["Enter the admin token set on the server. It is kept for this tab only."]),
    el("label", { for: "token" }, ["Admin token"]),
    input,
    message ? el("p", { class: "error", role: "alert" }, [message]) : null,
    el("button", { type: "submit" }, ["Open the dashboard"]),
  ]);
  form.addEventListener("submit", (e) => {
    e.preventDefault();
    const token = input.value.trim();
    if (token) done(token);
  });
  root.replaceChildren(form);
  input.focus();
}
