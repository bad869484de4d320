/*
 * Draws one long scrolling page of kit components fed with fixed sample data, grouped into titled
 * sections, with a tab bar below the scroll area. The samples are built once at module load and
 * shared by each mount, while the form controller, the text controllers and two selected indexes
 * belong to one mounted screen. Field text travels through the controllers, and a tap on a check
 * card or a tab only moves an index. Dialogs open from buttons through the screen's route. The
 * guests form is a small second screen that reports its text through a callback and then removes
 * itself from the navigator.
 */
import { useState, type ReactNode } from 'react';
import { AlertType, DropdownType, VuZezLevel } from '../../core/enums';
import { useRoute } from '../../core/navigator';
import { CardDestiny } from '../../kit/hotel_widgets/card_destiny';
import { CardDirect } from '../../kit/hotel_widgets/card_direct';
import { CardHotelBig } from '../../kit/hotel_widgets/card_hotel_big';
import { CardHotelLong } from '../../kit/hotel_widgets/card_hotel_long';
import { CardLittleSearcher } from '../../kit/hotel_widgets/card_little_searcher';
import { CardSimpleActivity } from '../../kit/hotel_widgets/card_simple_activity';
import { CardStay } from '../../kit/hotel_widgets/card_stay';
import { CardsFolder } from '../../kit/hotel_widgets/cards_folder';
import { HeaderVideo } from '../../kit/hotel_widgets/header_video';
import { ItemMenuArrow } from '../../kit/hotel_widgets/item_menu_arrow';
import { Destination } from '../../services/models/destinations_light/destination';
import { Hotel } from '../../services/models/hotels_light/hotel';
import { DropdownItemTwoLines } from '../../services/models/dropdown_item/dropdown_item_two_lines';
import { MyBottomNavigationBar } from '../../kit/bars/my_bottom_navigation_bar';
import { MyBottomNavigationContainer } from '../../kit/bars/my_bottom_navigation_container';
import { MyBackButton } from '../../kit/buttons/my_back_button';
import { PressedLink } from '../../kit/buttons/pressed_link';
import { PrimaryButton, PrimaryButtonDesactivate } from '../../kit/buttons/primary_button';
import { SecondaryButton, SecondaryButtonDesactivate } from '../../kit/buttons/secondary_button';
import { buttonCss, Buttons } from '../../kit/buttons/buttons';
import { Alert } from '../../kit/cards/alert';
import { AlertWithButton } from '../../kit/cards/alert_with_button';
import { BigAlert } from '../../kit/cards/big_alert';
import { CardGeneral } from '../../kit/cards/card_general';
import { CardSimple } from '../../kit/cards/card_simple';
import { CardText } from '../../kit/cards/card_text';
import { CardWithChild } from '../../kit/cards/card_with_child';
import { Feature } from '../../kit/cards/feature';
import { Footer } from '../../kit/cards/footer';
import { InfoClick } from '../../kit/cards/info_click';
import { MyCheck } from '../../kit/checks/my_check';
import { MyCheckCard } from '../../kit/checks/my_check_card';
import { MyCheckRow, MyCheckRowList } from '../../kit/checks/my_check_row';
import { MyTextWithLink } from '../../kit/checks/my_text_with_link';
import { MyColors } from '../../kit/colors/my_colors';
import { Dialogs } from '../../kit/dialogs/dialogs';
import { MyDialog } from '../../kit/dialogs/my_dialog';
import { MyDialogShimmer } from '../../kit/dialogs/my_dialog_shimmer';
import { MyDropdown } from '../../kit/dropdowns/my_dropdown';
import { MyItemText } from '../../kit/dropdowns/my_item_text';
import { MyItemTwoLines } from '../../kit/dropdowns/my_item_two_lines';
import { FormController, MyForm } from '../../kit/fields/form_controller';
import { MyDatePicker } from '../../kit/fields/my_date_picker';
import { MyTextField } from '../../kit/fields/my_text_field';
import { MyTextFieldCode } from '../../kit/fields/my_text_field_code';
import { MyTextFieldOpenScreen } from '../../kit/fields/my_text_field_open_screen';
import { MyTextFieldPhone } from '../../kit/fields/my_text_field_phone';
import { useTextEditingController } from '../../kit/fields/text_editing_controller';
import { AppBars } from '../../kit/headers/app_bars';
import { HeaderBackButton } from '../../kit/headers/header_back_button';
import { HeaderColor } from '../../kit/headers/header_color';
import { HeaderImage } from '../../kit/headers/header_image';
import { HeaderShimmer } from '../../kit/headers/header_shimmer';
import { ModalTitle } from '../../kit/headers/modal_title';
import { MyIconSvg } from '../../kit/icons/my_icon_svg';
import { MyCarousel } from '../../kit/layout/my_carousel';
import { MyExpansionTile } from '../../kit/layout/my_expansion_tile';
import { MyHorizontalScroll } from '../../kit/layout/my_horizontal_scroll';
import { MyLoading } from '../../kit/placeholders/my_loading';
import { ShimmersScreen } from '../../kit/placeholders/shimmers_screen';
import { CardPillShimmer, LineShimmer } from '../../kit/placeholders/shimmers';
import { CDescriptionBodyHtml } from '../../kit/text/c_description_body_html';
import {
  CDescriptionBodyB,
  CDescriptionBodyR,
  CDescriptionButton,
  CDescriptionCaption,
  CDescriptionCaptionB,
  CDescriptionLink,
  CDescriptionLinkB,
  CTitleH0,
  CTitleH1,
  CTitleH2,
} from '../../kit/text/my_texts';
import s from './kit_gallery_screen.module.css';

/**
 * Builds a root-relative image path from a plain word: pic('lagomar') gives
 * /media/img/lagomar.svg?label=lagomar. Only the label is encoded, the path part takes the seed as
 * it is, so keep seeds to simple letters; a slash or a question mark in one would change which
 * path is requested.
 */
const pic = (seed: string) => `/media/img/${seed}.svg?label=${encodeURIComponent(seed)}`;

/**
 * Wraps a group of samples under a heading. The id ends up both as the element's id and as
 * data-section, so it has to be unique on the page; the data attribute gives a selector that does
 * not depend on the class names of the CSS module.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className={s.section} id={id} data-section={id}>
      <h2 className={s.sectionTitle}>{title}</h2>
      <div className={s.sectionBody}>{children}</div>
    </section>
  );
}

/**
 * The dropdown in the Fields section takes this array twice: as its items, and mapped to
 * MyItemTwoLines as its rows. Both come out in the same order and length, so row 1 describes item
 * 1; filter or sort here rather than in one of the two props. The id is also the React key of the
 * row, so two entries must not share one.
 */
const hotels = [
  new DropdownItemTwoLines('1', 'Talvo Playa Azul', 'Cancún, México'),
  new DropdownItemTwoLines('2', 'Talvo Sierra Verde', 'Málaga, España'),
  new DropdownItemTwoLines('3', 'Marenco Costa Brava', 'Girona, España'),
];

/**
 * The arguments are positional and several neighbours are plain strings, so swapping two of them
 * still compiles and shows up only in the drawn card. Check the order against the Destination
 * constructor when editing.
 */
const sampleDestination = new Destination('CAN', 'Canarias', 'ES', 'España', null, pic('canarias'), 4);
/**
 * This one is drawn last in the Destinations strip, and the cards themselves carry the strip's
 * spacing: 24 before the first, 16 between the two, 24 after the last. A third card placed behind
 * it would need the closing 24 moved to it.
 */
const sampleDestination2 = new Destination('RIV', 'Riviera Maya', 'MX', 'México', null, pic('riviera'), 2);
/**
 * Built empty and then filled field by field, because the constructor is called without arguments.
 * The const fixes only the reference: the object lives as long as the module, so a change made to
 * it from the screen would still be there at the next mount.
 */
const sampleHotel = new Hotel();
// CardHotelLong gets the whole hotel object instead of separate title and image props, so its
// sample values have to be set on the object. CardHotelBig, drawn just above it, is given its
// strings directly.
sampleHotel.hotelName = 'Suites Talvo Lagomar';
sampleHotel.hotelTypologyDescription = 'Suites';
// Goes through the same helper as the other pictures, giving /media/img/lagomar.svg?label=lagomar,
// which the browser resolves against the app's own origin.
sampleHotel.mainImageUrl = pic('lagomar');
// The same flag reaches the two hotel cards by different ways: here as a field of the model, and
// for CardHotelBig as a bare adultsOnly prop, which JSX reads as true.
sampleHotel.adultsOnly = true;

/** Every element of the kit in its states, for looking at and screenshots (development only). */
export function KitGalleryScreen() {
  // Each of the four dialog buttons passes this route on, so that the dialog opens from this
  // screen. The Confirm and Mandatory buttons also hand over a callback that pops the route's
  // navigator; Info and Error pass a message key and no callback.
  const route = useRoute();
  // The initializer function runs on the first render only, and the setter is dropped, so one
  // controller serves the whole life of the screen. MyForm and the "Validate form" button must
  // hold the same instance. Built inline, a new one would be handed to MyForm after each tap on a
  // tab or a check card, since those render the screen again.
  const form = useState(() => new FormController())[0];
  // Starts empty. The field's rule trims before it counts, so "A " is measured as "A", length 1,
  // and is an error, while "Al" has length 2 and passes.
  const name = useTextEditingController();
  // The starting text has no dot, so the field's rule, which looks for a dot and nothing else,
  // already counts it as an error; adding ".org" would satisfy it. Unlike the name field, this one
  // does not ask for validation on interaction, so "Validate form" is the way to see its message.
  const mail = useTextEditingController('guest@example');
  // Prefilled so that the password variant has characters to display from the start. The field is
  // given no hasError rule and no message here.
  const pass = useTextEditingController('secret12');
  // This initial text is the one value the screen gives the read-only field; no handler here
  // writes to the controller later.
  const ro = useTextEditingController('Read-only value');
  // The phone field receives an error message but no hasError rule, unlike the name and e-mail
  // fields, so MyTextFieldPhone itself decides when a number is invalid. The text passed here only
  // words the result.
  const phone = useTextEditingController();
  // Empty until a hotel is picked, and the dropdown's rule treats exactly the empty string as an
  // error. Whatever text a choice writes into the controller therefore passes, without being
  // compared with the list.
  const hotel = useTextEditingController();
  // Shared between the field and the form it opens: the form's onDone assigns to guests.text,
  // turning "2 adults" into "3 adults, 1 child". The value goes through this controller and not
  // through a state setter of the screen, so both sides must keep using the same object.
  const guests = useTextEditingController('2 adults');
  // Used by the single-date picker. Months count from zero in the Date constructor, so its limits
  // are 1 January 2000 and 1 January 2100. An empty text is the error case, and this picker asks
  // for autovalidate, which the range picker below it does not.
  const arrival = useTextEditingController();
  // Used by the range picker, whose controller starts without text although a start and an end
  // date are passed as props. Those are 5 and 12 times 86400000 ms from now, so on the 10th they
  // fall on the 15th and the 22nd, seven days apart. They are worked out again on each render, as
  // is the first allowed date, so the samples never fall into the past.
  const stay = useTextEditingController();
  // One index for both check cards keeps them exclusive: choosing 1 unselects 0, and no tap clears
  // both. Each card sets the same value from onTap and from onChanged, so it makes no difference
  // if one or both fire for a tap.
  const [card, setCard] = useState(0);
  // Feeds only the bar's currentIndex. The setter is passed directly as onTap and so receives the
  // tapped index, 0 to 3 for the four items; the sections above do not read it, so changing tabs
  // leaves the page content as it is.
  const [tab, setTab] = useState(0);
  // Made anew on each render, unlike the form controller, which works because the buttons just
  // call a method on the instance of their own render. Anything stored on it would be lost to the
  // next render's handlers.
  const dialogs = new Dialogs();
  // The least obvious step below is the palette filter. MyColors is listed entry by entry, and
  // only objects with a css key become swatches. The null test must come before the "in" test,
  // because typeof null is also 'object' and "in" throws on null; functions and plain strings fall
  // out at the first test. Several components appear twice, with and without onPressed or onTap,
  // since leaving out the callback is itself a state to look at. The tab bar sits outside the
  // scrolling element and the button container inside it, so only the container moves with the
  // content.
  return (
    <div className={s.screen}>
      {AppBars.appBarBack('Interface kit')}
      <div className={s.scroll}>
        <Section id="texts" title="Texts">
          <CTitleH0 text="Cancún" />
          <CTitleH1 text="Sign in with your booking" />
          <CTitleH2 text="Choose a hotel" />
          <CDescriptionBodyR text="Body regular, Inter 16" />
          <CDescriptionBodyB text="Body bold, Inter 16" />
          <CDescriptionButton text="Button label" />
          <CDescriptionCaption
            text="Caption clipped after two lines with an ellipsis: the resort offers pools, spa, restaurants, bars and kids' club all year round."
            maxLines={2}
            overflow="ellipsis"
          />
          <CDescriptionCaptionB text="Caption bold" />
          <CDescriptionLink text="Underlined link" color={MyColors.primaryColor} onTap={() => {}} />
          <CDescriptionLinkB text="+34 971 000 000" color={MyColors.primaryColor} onTap={() => {}} />
          <CDescriptionBodyHtml
            size={14}
            html="<p>Open <strong>daily</strong> from 10:00 to 22:00. <a href='https://example.org'>More</a></p>"
          />
        </Section>
        <Section id="palette" title="Palette">
          <div className={s.swatches}>
            {Object.entries(MyColors)
              .filter(([, v]) => typeof v === 'object' && v !== null && 'css' in v)
              .map(([k, v]) => (
                <span
                  key={k}
                  className={s.swatch}
                  title={k}
                  style={{ background: (v as { css: string }).css }}
                />
              ))}
          </div>
        </Section>
        <Section id="buttons" title="Buttons">
          <PrimaryButton text="Continue" onPressed={() => {}} width="100%" />
          <PrimaryButton
            text="Search"
            leadingIcon={<MyIconSvg asset="assets/icons/search.svg" color={MyColors.lightColor} width={18} />}
            onPressed={() => {}}
          />
          <PrimaryButton text="Disabled (no callback)" />
          <PrimaryButtonDesactivate text="Continue" width="100%" />
          <div className={s.row}>
            <SecondaryButton text="Cancel" onPressed={() => {}} />
            <SecondaryButton text="Small" small onPressed={() => {}} />
            <SecondaryButtonDesactivate text="Off" small />
          </div>
          <div className={s.row}>
            <button
              type="button"
              style={{ ...buttonCss(Buttons.countActiveStyle(MyColors.primaryColor)), border: 0 }}
            >
              +
            </button>
            <button
              type="button"
              style={{ ...buttonCss(Buttons.countDisableStyle(MyColors.colorError)), border: 0 }}
            >
              −
            </button>
            <PressedLink text="Forgot your password?" color={MyColors.primaryColor} onTap={() => {}} />
          </div>
          <MyBackButton text="Back" onTap={() => {}} />
        </Section>
        <Section id="fields" title="Fields">
          <MyForm controller={form}>
            <div className={s.stack}>
              <MyTextField
                label="Name"
                hint="Your name"
                controller={name}
                validateOnInteraction
                hasError={(v) => v.trim().length < 2}
                errorMessage="Enter your name"
                prefixIcon="assets/icons/userIcon.svg"
              />
              <MyTextField
                label="E-mail"
                controller={mail}
                keyboardType="emailAddress"
                highlight
                hasError={(v) => !v.includes('.')}
                errorMessage="Enter a valid e-mail address"
              />
              <MyTextField label="Password" controller={pass} password />
              <MyTextField label="Read-only" controller={ro} readOnly />
              <MyTextFieldPhone
                label="Phone"
                hint="600 000 000"
                controller={phone}
                errorMessage="Invalid phone number"
              />
              <div className={s.codes}>
                {[0, 1, 2, 3].map((i) => (
                  <div key={i} className={s.code}>
                    <MyTextFieldCode label={`Digit ${i + 1}`} />
                  </div>
                ))}
              </div>
              <MyDropdown
                label="Hotel"
                title="Choose a hotel"
                hint="Select a hotel"
                controller={hotel}
                items={hotels}
                rows={hotels.map((h) => (
                  <MyItemTwoLines key={h.id} title={h.title} subtitle={h.subtitle} />
                ))}
                type={DropdownType.twoLines}
                searchHint="Search"
                hasError={(t) => t === ''}
                errorMessage="Choose a hotel"
                validateOnInteraction
              />
              <MyTextFieldOpenScreen
                controller={guests}
                hint="Rooms and guests"
                form={<GuestsForm onDone={(t) => (guests.text = t)} />}
              />
              <MyDatePicker
                controller={arrival}
                firstDate={new Date(2000, 0, 1)}
                lastDate={new Date(2100, 0, 1)}
                isRange={false}
                label="Arrival date"
                hint="Check-in"
                icon="assets/icons/date.svg"
                color={MyColors.primaryColor}
                errorMessage="Choose a date"
                hasError={(t) => t === ''}
                autovalidate
              />
              <MyDatePicker
                controller={stay}
                firstDate={new Date()}
                lastDate={new Date(2100, 0, 1)}
                startDate={new Date(Date.now() + 5 * 86400000)}
                endDate={new Date(Date.now() + 12 * 86400000)}
                isRange
                label="Stay dates"
                hint="Check-in - check-out"
                icon="assets/icons/date.svg"
                color={MyColors.primaryColor}
                errorMessage="Choose your dates"
                hasError={(t) => t === ''}
              />
              <PrimaryButton text="Validate form" width="100%" onPressed={() => form.validate()} />
            </div>
          </MyForm>
        </Section>
        <Section id="choices" title="Choice controls">
          <MyCheck text="I want to receive offers" onChanged={() => {}} />
          <MyCheck
            onChanged={() => {}}
            textWithLink={<MyTextWithLink text="I accept the" link="terms and conditions" onTap={() => {}} />}
            label="Terms"
          />
          <div className={s.cards}>
            <MyCheckCard
              selected={card === 0}
              title="Yes"
              text="I am at the hotel now"
              onTap={() => setCard(0)}
              onChanged={() => setCard(0)}
            />
            <MyCheckCard
              selected={card === 1}
              title="No"
              text="I have not arrived yet"
              onTap={() => setCard(1)}
              onChanged={() => setCard(1)}
            />
          </div>
          <MyCheckRowList
            rows={['Ana García', 'Luis García'].map((t, i) => (
              <MyCheckRow
                key={t}
                checked={i === 0}
                text={t}
                index={i}
                onTap={() => {}}
                onChanged={() => {}}
              />
            ))}
          />
          <MyItemText text="A one-line row" />
          <MyItemTwoLines title="Talvo Playa Azul" subtitle="Cancún, México" />
        </Section>
        <Section id="dialogs" title="Dialogs">
          {/* drawn in the page, not over it: the page keeps scrolling over them */}
          <div className={s.inlineDialogs}>
            <MyDialog
              title="Booking found"
              subtitle="Your stay at Talvo Playa Azul is ready."
              primaryButtonText="Continue"
              twoButtons
              secondaryButtonText="Not now"
            />
            <MyDialog
              isError
              subtitle="The service is not available. Try again later."
              primaryButtonText="Understood"
            />
            <MyDialogShimmer />
          </div>
          <div className={s.row}>
            <SecondaryButton small text="Info" onPressed={() => dialogs.showInfoDialog(route, 'issue_ok')} />
            <SecondaryButton
              small
              text="Error"
              onPressed={() => dialogs.showErrorDialog(route, 'error_servicio')}
            />
            <SecondaryButton
              small
              text="Confirm"
              onPressed={() => dialogs.showConfirmDialog(route, 'exit_app', () => route.navigator.pop())}
            />
            <SecondaryButton
              small
              text="Mandatory"
              onPressed={() => dialogs.showConfirmMandatoryDialog(route, () => route.navigator.pop())}
            />
          </div>
        </Section>
        <Section id="cards" title="Cards and alerts">
          <div className={s.bleed}>
            <CardGeneral content={<CDescriptionBodyR text="A general card holds a column." />} />
            <CardText
              title="Dress code"
              body={<CDescriptionBodyHtml size={14} html="<p>Smart casual in the evening.</p>" />}
            />
            <CardWithChild
              margin={{ left: 24, right: 24, bottom: 24 }}
              child={<CDescriptionBodyR text="A card around any element." />}
            />
          </div>
          <MyHorizontalScroll title="Restaurants">
            <CardSimple
              title="La Terraza"
              subtitle="Mediterranean"
              imageUrl={pic('terraza')}
              margin={{ left: 24 }}
              onTap={() => {}}
            />
            <CardSimple
              title="Sakura"
              imageUrl={pic('sakura')}
              margin={{ left: 16, right: 24 }}
              onTap={() => {}}
            />
          </MyHorizontalScroll>
          <MyHorizontalScroll>
            <Feature label="Pools" text="4" padding={{ left: 24 }} />
            <Feature label="Wi-Fi" icon="assets/icons/Wifi.svg" />
            <Feature label="Spa" icon="assets/icons/SPA.svg" />
            <Feature label="Golf" icon="assets/icons/Golf.svg" />
            <Feature label="Empty" />
          </MyHorizontalScroll>
          <InfoClick type={AlertType.information} text="How do I find my booking code?" onTap={() => {}} />
          <Alert type={AlertType.warning} text="Online check-in closes 24 hours before arrival." />
          <AlertWithButton
            type={AlertType.information}
            text="Hold your phone near the room key."
            buttonText="Read the key"
            icon="assets/icons/nfcIcon.svg"
            onPressed={() => {}}
          />
          <AlertWithButton
            type={AlertType.information}
            text="This phone cannot read keys."
            buttonText="Read the key"
            icon="assets/icons/nfcIcon.svg"
          />
          {([AlertType.success, AlertType.error, AlertType.warning, AlertType.information] as const).map(
            (t) => (
              <BigAlert key={t} type={t} title="Thank you" text="Your answers help us improve." />
            ),
          )}
          <Footer
            child={
              <MyIconSvg
                asset="assets/icons/logoWords.svg"
                width={200}
                height={54}
                color={MyColors.primaryColorDark}
              />
            }
          />
        </Section>
        <Section id="hotel-cards" title="Hotel cards and menu rows">
          <div className={s.bleed}>
            <HeaderVideo
              videoUrl="/media/video/TMCALA-welcome.mp4"
              opacity={0.7}
              overlayColor={MyColors.primaryColorDark}
              wave="assets/waves/homeWave.svg"
              height={240}
              content={
                <div className={s.headerContent}>
                  <CTitleH0 text="Cala Dorada" color={MyColors.lightColor} />
                </div>
              }
            />
            <CardStay
              title="Your next stay"
              linkText="See your stay"
              entryDate="2024-11-28"
              exitDate="2024-12-03"
              hotelName="TALVO CALA DORADA"
              onTap={() => {}}
            />
          </div>
          <MyHorizontalScroll title="Destinations">
            <CardDestiny margin={{ left: 24 }} destination={sampleDestination} onTap={() => {}} />
            <CardDestiny margin={{ left: 16, right: 24 }} destination={sampleDestination2} onTap={() => {}} />
          </MyHorizontalScroll>
          <div className={s.bleed}>
            <CardHotelBig
              title="Hotel"
              subtitle="from 129 € person/night"
              note="Price for mobile bookings"
              margin={{ left: 24, right: 24, bottom: 16 }}
              imageUrl={pic('cala')}
              adultsOnly
              onTap={() => {}}
            />
            <CardHotelLong
              hotel={sampleHotel}
              margin={{ left: 24, right: 24, bottom: 16 }}
              onTap={() => {}}
            />
            <CardSimpleActivity
              title="Sunrise yoga"
              subtitle="08:00 · Beach deck"
              imageUrl={pic('yoga')}
              margin={{ left: 24, right: 24, bottom: 16 }}
              onTap={() => {}}
              onSideTap={() => {}}
            />
          </div>
          <MyHorizontalScroll title="Recent searches">
            <CardLittleSearcher
              imageUrl={pic('palm')}
              title="Talvo Palmeral"
              text1="12/03/2025 - 19/03/2025"
              text2="1 room"
              text3="2 adults, 1 child"
              margin={{ left: 24, right: 24 }}
              onTap={() => {}}
            />
          </MyHorizontalScroll>
          <div className={s.row}>
            <CardDirect title="Check-in" image={pic('checkin')} onTap={() => {}} />
            <CardDirect
              title="Discover"
              image={pic('vuzez')}
              logo="assets/icons/VuZezLogoWhite.svg"
              titleSize={14}
              onTap={() => {}}
            />
          </div>
          <div className={s.bleed}>
            <ItemMenuArrow
              title="Personal data"
              divider
              icon="assets/icons/personalData.svg"
              onTap={() => {}}
            />
            <ItemMenuArrow title="Language" divider onTap={() => {}} />
            <ItemMenuArrow title="Not tappable" divider={false} />
            <CardsFolder
              storageKey="gallery-folder"
              title={
                <ItemMenuArrow title="Charges of the stay" divider={false} icon="assets/icons/ticket.svg" />
              }
              cards={[<CDescriptionBodyR key="a" text="Restaurant La Terraza · 42.50 €" />]}
            />
          </div>
        </Section>
        <Section id="headers" title="Headers">
          {([VuZezLevel.public, VuZezLevel.blue, VuZezLevel.gold] as const).map((l) => (
            <HeaderColor
              key={l}
              level={l}
              height={160}
              content={
                <div className={s.headerContent}>
                  <CTitleH1 text={`Level ${l}`} color={MyColors.lightColor} />
                </div>
              }
            />
          ))}
          <HeaderImage wave="assets/waves/homeWave.svg" imageUrl={pic('beach')} />
          <HeaderShimmer
            color={MyColors.primaryColorDark}
            wave="assets/waves/hotelWave.svg"
            height={200}
            content={
              <div className={s.headerContent}>
                <HeaderBackButton onTap={() => {}} />
              </div>
            }
          />
          <ModalTitle title="A very long title of a modal panel that ends in an ellipsis" />
          {AppBars.appBarClose(() => {}, 'Sign in')}
        </Section>
        <Section id="layout" title="Carousel and expansion">
          <MyCarousel>
            {['one', 'two', 'three'].map((k) => (
              <img key={k} src={pic(k)} alt="" className={s.slide} />
            ))}
          </MyCarousel>
          <MyExpansionTile
            title={
              <div className={s.tileHeader}>
                <CDescriptionBodyB text="Restaurants and bars" />
                <MyIconSvg asset="assets/icons/forwardArrow.svg" width={16} color={MyColors.primaryColor} />
              </div>
            }
            childrenPadding={{ horizontal: 24 }}
            storageKey="gallery-tile"
          >
            <CDescriptionBodyR text="La Terraza · Sakura · Lobby bar" />
          </MyExpansionTile>
        </Section>
        <Section id="placeholders" title="Loading">
          <div style={{ height: 140, position: 'relative', display: 'flex' }}>
            <MyLoading size={40} />
          </div>
          <LineShimmer width={200} height={16} />
          <div className={s.grid}>
            <CardPillShimmer columns={6} margin={4} />
            <CardPillShimmer columns={6} margin={4} />
            <CardPillShimmer columns={12} margin={4} />
          </div>
          <div className={s.shimmers}>
            <ShimmersScreen />
          </div>
        </Section>
        <MyBottomNavigationContainer
          child={<PrimaryButton text="Continue" width="85%" onPressed={() => {}} />}
        />
      </div>
      <MyBottomNavigationBar
        currentIndex={tab}
        onTap={setTab}
        items={[
          { iconAsset: 'assets/icons/building.svg', label: 'Home' },
          { iconAsset: 'assets/icons/date.svg', label: 'Book' },
          { iconAsset: 'assets/icons/roomIcon.svg', label: 'Your stay' },
          { iconAsset: 'assets/icons/userIcon.svg', label: 'My account' },
        ]}
      />
    </div>
  );
}

/**
 * The screen opened by the "Rooms and guests" field. It offers one fixed answer and knows nothing
 * of the controller behind the field: the caller decides in onDone where the text goes. Closing it
 * from the app bar skips onDone, so the field keeps what it had, for instance "2 adults".
 */
function GuestsForm({ onDone }: { onDone: (text: string) => void }) {
  // Read here and not handed down by the gallery, because the form closes by removing the entry
  // this hook returns. With the gallery's route the same call would name the gallery's entry and
  // take away the wrong screen.
  const route = useRoute();
  // There are two ways out, the app bar's close button and the answer button, and both remove this
  // form's entry by its key instead of popping whatever happens to be on top.
  return (
    <div className={s.screen}>
      {AppBars.appBarClose(() => route.navigator.remove(route.entry.key), 'Rooms and guests')}
      <div className={s.stack} style={{ padding: 24 }}>
        <CDescriptionBodyR text="Choose the guests of each room." />
        <PrimaryButton
          text="3 adults, 1 child"
          width="100%"
          onPressed={() => {
            // The text is handed over before the entry is removed, so the field already holds it
            // when the gallery is visible again. The string repeats the button's label; change the
            // two together, or the field will show something other than what was tapped.
            onDone('3 adults, 1 child');
            // Reporting the answer does not close the form, since the gallery's onDone only sets
            // the controller's text. Without this call the field would be updated behind a form
            // that stays open.
            route.navigator.remove(route.entry.key);
          }}
        />
      </div>
    </div>
  );
}
