/** The round WhatsApp button that opens a chat with the operator. */
export function WhatsappButton({ onPress }: { onPress: () => void }) {
  return (
    <button type="button" className="whatsapp-button" aria-label="Whatsapp" onClick={onPress}>
      <img src="assets/images/whatsapp.png" alt="" width={56} height={56} />
    </button>
  );
}
