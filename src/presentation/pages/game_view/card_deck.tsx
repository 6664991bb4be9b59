import { useRef, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { EffectCreative } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/effect-creative';
import type { CardEntity } from '../../../domain/entities/card_entity';
import { GameCard } from './game_card';

/** A swipe shorter than this many points springs back. */
const SWIPE_POINTS = 50;

/** A long swipe counts once it has gone this share of the card's width. */
function fitSwipeLength(swiper: SwiperClass): void {
  if (swiper.width > 0) swiper.params.longSwipesRatio = Math.min(0.5, SWIPE_POINTS / swiper.width);
}

/**
 * The face-down cards, one per seat, the next one showing smaller behind the
 * top one. A card can be swiped away only once it has been turned; swiping is
 * switched off again after every swipe. An empty slide closes the deck, so the
 * last card can be sent away like any other.
 */
export default function CardDeck({ cards, onDone }: { cards: readonly CardEntity[]; onDone: () => void }) {
  const swiperRef = useRef<SwiperClass | null>(null);
  const onDoneRef = useRef(onDone);
  onDoneRef.current = onDone;
  // Only the top card is there for a screen reader: the ones sent away still hold their faces, the next ones wait their turn.
  const [active, setActive] = useState(0);
  // Swiper reads the page's direction itself; a card sent away flies off towards the start side.
  const away = document.documentElement.dir === 'rtl' ? 1 : -1;
  return (
    <div className="game-deck" data-testid="game-deck">
      <Swiper
        modules={[EffectCreative]}
        effect="creative"
        creativeEffect={{
          limitProgress: 1,
          prev: { translate: [`${away * 140}%`, 0, 0], rotate: [0, 0, away * 30], opacity: 0 },
          next: { translate: [0, 0, 0], scale: 0.9 },
        }}
        speed={200}
        allowTouchMove={false}
        allowSlidePrev={false}
        // Every swipe is judged by its length alone, however fast it was.
        longSwipesMs={0}
        threshold={5}
        className="game-deck-swiper"
        onSwiper={(swiper) => {
          swiperRef.current = swiper;
          fitSwipeLength(swiper);
        }}
        onResize={fitSwipeLength}
        onSlideChange={(swiper) => {
          swiper.allowTouchMove = false;
          setActive(swiper.activeIndex);
        }}
        onSlideChangeTransitionEnd={(swiper) => {
          if (swiper.activeIndex >= cards.length) onDoneRef.current();
        }}
      >
        {cards.map((card, seat) => (
          <SwiperSlide key={seat} className="game-deck-slide" data-seat={seat} aria-hidden={seat !== active || undefined}>
            <GameCard
              card={card}
              onTurned={() => {
                const swiper = swiperRef.current;
                if (swiper && swiper.activeIndex === seat) swiper.allowTouchMove = true;
              }}
              onSendAway={() => {
                const swiper = swiperRef.current;
                if (swiper && swiper.activeIndex === seat) swiper.slideNext();
              }}
            />
          </SwiperSlide>
        ))}
        <SwiperSlide key="end" className="game-deck-slide end" aria-hidden="true" />
      </Swiper>
    </div>
  );
}
