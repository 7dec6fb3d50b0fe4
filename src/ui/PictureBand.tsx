import '../styles/forms.css';

/** The app's picture on a black band across the full width, at the top of the account screens. */
export function PictureBand() {
  return (
    <div className="picture-band">
      <img src="assets/images/Velmo-01.png" alt="Velmo" width={300} height={150} decoding="async" />
    </div>
  );
}
