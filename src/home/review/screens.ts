// The two ride review screens, loaded together: the second follows the first.
export { RideReviewContainer } from './RideReviewContainer';
export { RideReviewDetailContainer } from './RideReviewDetailContainer';
