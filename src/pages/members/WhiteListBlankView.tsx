/** What an empty list shows. */
export function WhiteListBlankView() {
  // The empty `alt` marks the picture as decoration; the text carries the message.
  return (
    <div className="white-list-blank">
      <img src="images/white_list_img_no_people.png" alt="" width={200} height={200} />
      <div className="white-list-blank-text">暂无名单</div>
    </div>
  );
}
