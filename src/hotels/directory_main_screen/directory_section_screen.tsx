/*
 * Shows one section of a hotel's guest directory from the data handed over by the main screen,
 * without a request of its own. It reports a page view with the section's code and shares the main
 * screen's back handling. Title, text and paragraphs are each optional, so a null section still
 * gives a screen with its app bar.
 */
import { useEffect } from 'react';
import { useBloc } from '../../core/bloc';
import { Utils } from '../../core/utils/utils';
import { SystemUtils } from '../../kit/bars/system_utils';
import { CardText } from '../../kit/cards/card_text';
import { AppBars } from '../../kit/headers/app_bars';
import { CDescriptionBodyB } from '../../kit/text/my_texts';
import { CDescriptionBodyHtml } from '../../kit/text/c_description_body_html';
import type { Seccion } from '../../services/models/get_directorio_hotel/seccion';
import { SearcherScreenBloc } from '../searcher_screen/searcher_screen_bloc';
import { directoryPageView, useDirectoryBack } from './directory_main_screen';
import s from './directory.module.css';

/** One section of the guest directory: its title, its text and its paragraphs (service HTML, sanitised). */
export function DirectorySectionScreen({
  seccion,
  hotel,
}: {
  seccion: Seccion | null;
  hotel: number | null;
}) {
  const hotels = useBloc(SearcherScreenBloc).hotels;
  const title = new Utils().textCapitalizedFirst(seccion?.seccionTitulo ?? '');
  useDirectoryBack();
  // Runs on opening and again if the section or hotel changes. The hotels list is not a
  // dependency, so a later change to it alone does not repeat the page view.
  useEffect(() => {
    new SystemUtils().transparentLightStatusBar();
    // Null rather than undefined when there is no code, so the view still carries the section
    // level and differs from the main screen's.
    directoryPageView(hotels, hotel, seccion?.seccionCodigo ?? null);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [seccion, hotel]);
  // A paragraph without text is skipped even if it has a title. Keys fall back to the position
  // when a paragraph has no code.
  return (
    <div className={s.screen} data-testid="directory-section-screen">
      {AppBars.appBarBack(title)}
      <div className={s.scroll}>
        <div className={s.title}>
          <CDescriptionBodyB text={title} size={20} overflow="visible" />
        </div>
        {seccion?.seccionTexto ? (
          <div className={s.description}>
            <CDescriptionBodyHtml html={seccion.seccionTexto} size={14} />
          </div>
        ) : null}
        <div style={{ height: 24 }} />
        {seccion?.parrafos ? (
          <div className={s.paragraphs}>
            {seccion.parrafos.map((p, i) =>
              p.parrafoTexto ? (
                <CardText
                  key={p.parrafoCodigo ?? i}
                  title={p.parrafoTitulo}
                  body={<CDescriptionBodyHtml html={p.parrafoTexto} size={14} />}
                />
              ) : null,
            )}
          </div>
        ) : null}
      </div>
    </div>
  );
}
