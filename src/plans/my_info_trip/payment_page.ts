import type { ObtenDatosFormResponse } from '../../services/models/obten_datos_form/obten_datos_form_response';

function escapeAttr(s: string): string {
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Whether the gateway's address may receive the guest's payment form. */
function acceptableAction(url: string | null): boolean {
  if (!url) return false;
  try {
    const u = new URL(url, location.href);
    return u.protocol === 'https:' || u.origin === location.origin;
  } catch {
    return false;
  }
}

/**
 * The hand-over page: one form posting the gateway's hidden fields to its address, sent
 * by itself as soon as the page loads. Every value is escaped; an address that is
 * neither https nor the app's own origin gives a page without a form.
 */
export function paymentFormPage(form: ObtenDatosFormResponse): string {
  const action = acceptableAction(form.url) ? escapeAttr(String(form.url)) : '';
  const inputs = (form.datos ?? [])
    .map(
      (d) => `<input type="hidden" name="${escapeAttr(d.clave ?? '')}" value="${escapeAttr(d.valor ?? '')}">`,
    )
    .join('');
  if (!action) return '<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>';
  return `<!doctype html><html><head><meta charset="utf-8"></head><body>
<form id="paymentForm" action="${action}" method="POST">${inputs}<input type="submit" value="Click To Pay" id="submitButton" style="display:none"></form>
<script>window.addEventListener('load',function(){document.getElementById('submitButton').click();});</script>
</body></html>`;
}
