/**
 * The promotional element of a page, drawn over its body. Until the promotional service is in
 * place it stays in its hidden state, which draws nothing.
 */
export function GamificationOverlay(_props: { routePath: string }) {
  return null;
}
