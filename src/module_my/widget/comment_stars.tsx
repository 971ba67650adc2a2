// "企业服务评价：" and three stars: star k filled orange when the rating reaches k, else an outline.
import { dp, sp } from '../../common/utils/screen_util';
import { StarIcon } from '../../common/widgets/star_rating_bar';

export function CommentStars({ star }: { star: number | null | undefined }) {
  const rating = star ?? 0;
  return (
    <div style={{ display: 'flex', alignItems: 'center', fontSize: sp(14), color: '#313836' }} data-testid="comment-stars" data-star={rating}>
      <span>企业服务评价：</span>
      {[1, 2, 3].map((k) => (
        <span key={k} data-filled={rating >= k}>
          <StarIcon size={dp(20)} filled={rating >= k} color={rating >= k ? '#FF8B31' : '#AEB7B4'} />
        </span>
      ))}
    </div>
  );
}
